// In-memory state of the stand-in back end, seeded from the fixture files and reset on restart
// (or on POST /__dev/reset, which the browser tests call between flows).
import { seedAccounts, type DevAccounts } from './accounts';
import { DevHooks } from './dev-hooks';

export interface DevState {
  readonly startedAt: number;
  readonly accounts: DevAccounts;
  /** Failure rules and scenario switches (POST /__dev/fail, /__dev/scenario). */
  readonly hooks: DevHooks;
  /** Each feature's own state, made on first use by `featureState` and dropped on reset. */
  readonly features: Map<string, unknown>;
}

export function seedState(): DevState {
  return { startedAt: Date.now(), accounts: seedAccounts(), hooks: new DevHooks(), features: new Map() };
}

/**
 * A feature's part of the state: seeded on first use, kept until the next reset. Each feature
 * keeps its own record under its own name, so features never share one state type.
 */
export function featureState<T>(state: DevState, name: string, seed: () => T): T {
  if (!state.features.has(name)) state.features.set(name, seed());
  return state.features.get(name) as T;
}
