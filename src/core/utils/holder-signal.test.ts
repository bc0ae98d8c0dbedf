/*
 * Runs actions under `withHolderSignal` against a real query cache and checks when their signals
 * abort. `held` puts a value under the key, `started` launches an action that stays open until it
 * is ended or aborted, and each test then removes or reloads the query.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { withHolderSignal } from './holder-signal';

const KEY = ['holderSignalTest', 1] as const;

/** An action that hands out its signal and runs until the test ends it. */
function started(queryClient: QueryClient, untilReload = false) {
  let signal!: AbortSignal;
  let end!: () => void;
  const done = withHolderSignal(
    queryClient,
    KEY,
    (s) =>
      new Promise<string>((resolve, reject) => {
        // Set while the promise is being constructed, so `signal` is ready for the return below
        // only if the action is called synchronously.
        signal = s;
        end = () => resolve('done');
        // Turns the abort into a rejection, so `done` shows the cancellation as well.
        s.addEventListener('abort', () => reject(new Error('cancelled')));
      }),
    { untilReload },
  );
  return { signal, end: () => end(), done };
}

function held() {
  const queryClient = new QueryClient();
  queryClient.setQueryData(KEY, 'value');
  return queryClient;
}

describe('withHolderSignal', () => {
  it('gives each action a signal of its own and aborts them all when the holder goes', async () => {
    const queryClient = held();
    const first = started(queryClient);
    const second = started(queryClient);
    expect(first.signal).not.toBe(second.signal);
    expect(first.signal.aborted || second.signal.aborted).toBe(false);
    // The key differs in its second part, 2 against 1, so this removal must leave both actions
    // running.
    queryClient.removeQueries({ queryKey: ['holderSignalTest', 2] });
    expect(first.signal.aborted).toBe(false);
    queryClient.removeQueries({ queryKey: KEY });
    expect(first.signal.aborted && second.signal.aborted).toBe(true);
    await expect(first.done).rejects.toThrow('cancelled');
    await expect(second.done).rejects.toThrow('cancelled');
  });

  it('lets a finished action go: the holder going later aborts nothing', async () => {
    const queryClient = held();
    const action = started(queryClient);
    action.end();
    await expect(action.done).resolves.toBe('done');
    queryClient.removeQueries({ queryKey: KEY });
    expect(action.signal.aborted).toBe(false);
  });

  it.each([
    ['an invalidation', (q: QueryClient) => void q.invalidateQueries({ queryKey: KEY })],
    ['a new load', (q: QueryClient) => void q.fetchQuery({ queryKey: KEY, queryFn: () => 'again' })],
  ])('aborts on %s only where the action asks for it', async (_, reload) => {
    const queryClient = held();
    const plain = started(queryClient);
    const untilReload = started(queryClient, true);
    reload(queryClient);
    // Nothing is awaited after the reload, so the abort has to happen synchronously with it.
    expect(plain.signal.aborted).toBe(false);
    expect(untilReload.signal.aborted).toBe(true);
    await expect(untilReload.done).rejects.toThrow('cancelled');
    // The plain action outlives the reload and has to be ended by hand before its promise settles.
    plain.end();
    await expect(plain.done).resolves.toBe('done');
  });
});
