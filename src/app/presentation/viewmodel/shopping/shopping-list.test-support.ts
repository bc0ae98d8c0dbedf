// Fakes for the shopping list's tests: a use case whose answers a test gives one by one, in any
// order, and a realtime client whose events a test sends.
import type { RealtimeEvent } from '../../../../core/service/realtime.service';
import type { RealtimeClient } from '../../../../core/service/realtime-client';
import type { ShoppingListUseCase } from '../../../domain/usecase/shopping/shopping.usecase';

/**
 * A request that was sent and waits for its answer; `resolve` and `reject` settle the very promise
 * its sender awaits.
 */
export type Call = {
  op: string;
  args: unknown[];
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};

/**
 * Each operation only records its call and returns an open promise, so the code under test stands
 * still until a test settles it.
 */
export function fakeUseCase() {
  const calls: Call[] = [];
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ op: name, args, resolve, reject }));
  const useCase = {
    current: op('current'),
    generate: op('generate'),
    show: op('show'),
    retry: op('retry'),
    check: op('check'),
  } as unknown as ShoppingListUseCase;
  const pending = (name: string) => calls.filter((c) => c.op === name);
  // Takes the oldest request of that name off `calls`, so `calls` and `pending` show just what is
  // still untaken. Throws when there is none, so a missing request fails the test at that spot.
  const take = (name: string): Call => {
    const i = calls.findIndex((c) => c.op === name);
    if (i < 0) throw new Error(`no ${name} request is waiting`);
    return calls.splice(i, 1)[0] as Call;
  };
  return { useCase, calls, pending, take };
}

export function fakeRealtime() {
  // Cancelled entries stay here, so an empty array means nothing ever subscribed, while an empty
  // `active()` may also mean it was cancelled.
  const listeners: { channel: string; onEvent: (e: RealtimeEvent) => void; cancelled: boolean }[] = [];
  const client: RealtimeClient = {
    listen(channel, onEvent) {
      const l = { channel, onEvent, cancelled: false };
      listeners.push(l);
      return {
        isPaused: false,
        pause: () => undefined,
        resume: () => undefined,
        onData: () => undefined,
        onDone: () => undefined,
        cancel: () => {
          l.cancelled = true;
        },
      };
    },
    endSession: () => {
      for (const l of listeners) l.cancelled = true;
    },
    dispose: () => undefined,
  };
  const active = () => listeners.filter((l) => !l.cancelled);
  // Goes to each active listener whatever its channel, under that listener's own channel name.
  const send = (event: string, data?: Record<string, unknown>) => {
    for (const l of active()) l.onEvent({ channel: l.channel, event, data });
  };
  return { client, listeners, active, send };
}
