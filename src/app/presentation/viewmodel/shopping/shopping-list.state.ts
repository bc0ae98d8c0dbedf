import type { ShoppingListEntity } from '../../../domain/entity/shopping/shopping.entity';

/** What the shopping-list sheet shows. */
export type ShoppingPhase = 'loading' | 'waiting' | 'ready' | 'failed' | 'timeout' | 'error';

export function phaseText(phase: ShoppingPhase): string {
  return `ShoppingPhase.${phase}`;
}

interface Fields {
  readonly phase: ShoppingPhase;
  readonly list: ShoppingListEntity | null;
  readonly message: string | null;
  readonly isBusy: boolean;
  /** Epoch milliseconds until which generate, retry and reload are refused (after a 429). */
  readonly blockedUntil: number | null;
}

/**
 * The shopping list holder's state. It has no value equality: every emitted state counts as a
 * change.
 */
export class ShoppingListState implements Fields {
  readonly phase: ShoppingPhase;
  readonly list: ShoppingListEntity | null;
  readonly message: string | null;
  readonly isBusy: boolean;
  readonly blockedUntil: number | null;

  constructor(fields: Fields) {
    this.phase = fields.phase;
    this.list = fields.list;
    this.message = fields.message;
    this.isBusy = fields.isBusy;
    this.blockedUntil = fields.blockedUntil;
    Object.freeze(this);
  }

  static initial(): ShoppingListState {
    return new ShoppingListState({
      phase: 'loading',
      list: null,
      message: null,
      isBusy: false,
      blockedUntil: null,
    });
  }

  /** Whether the block of a 429 is still in force at `now`. */
  isBlockedAt(now: number): boolean {
    return this.blockedUntil !== null && now < this.blockedUntil;
  }

  get isBlocked(): boolean {
    return this.isBlockedAt(Date.now());
  }

  /** A copy; a field left out or given as null keeps its value, and the block is carried over. */
  copyWith(changes: {
    phase?: ShoppingPhase | null;
    list?: ShoppingListEntity | null;
    message?: string | null;
    isBusy?: boolean | null;
  }): ShoppingListState {
    return new ShoppingListState({
      phase: changes.phase ?? this.phase,
      list: changes.list ?? this.list,
      message: changes.message ?? this.message,
      isBusy: changes.isBusy ?? this.isBusy,
      blockedUntil: this.blockedUntil,
    });
  }
}
