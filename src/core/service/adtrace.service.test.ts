/*
 * Runs the attribution service against a fake SDK and a fake lifecycle that record what reaches
 * them. The tests cover the events sent for a purchase, the rule that nothing is sent before
 * `start`, the forwarding of background and foreground changes, and the swallowing of SDK errors.
 * Each test builds its own service, so no started state carries over.
 */
import { describe, expect, it } from 'vitest';
import { AdTraceService } from './adtrace.service';
import type { AdTraceEvent, AdTraceSdk } from '../platform/adtrace';
import type { AppLifecycleState } from '../platform/app-lifecycle';

function setup() {
  const events: AdTraceEvent[] = [];
  const lifecycleCalls: string[] = [];
  let starts = 0;
  // Does nothing until the service subscribes, which happens inside `start`; a state emitted
  // earlier is lost.
  let emit: (s: AppLifecycleState) => void = () => undefined;
  const sdk: AdTraceSdk = {
    start: () => void starts++,
    onPause: () => void lifecycleCalls.push('pause'),
    onResume: () => void lifecycleCalls.push('resume'),
    trackEvent: (e) => void events.push(e),
  };
  const service = new AdTraceService(
    sdk,
    {
      appToken: 'qk3tm8rz1wdy',
      purchaseToken: 'kq2x7m',
      firstPurchaseToken: 'p5n8wa',
      renewalToken: 'd3fy6c',
    },
    {
      subscribe: (l) => {
        emit = l;
        return () => undefined;
      },
    },
  );
  // `starts` and `emit` are wrapped in functions because both variables change later; returning
  // them directly would hand out their values from before `start`.
  return { service, events, lifecycleCalls, starts: () => starts, emit: (s: AppLifecycleState) => emit(s) };
}

const irr = { amount: 1_200_000, currency: 'IRR' };

describe('AdTraceService', () => {
  // An unknown `first` sends the purchase event alone. Otherwise a second event follows with a
  // suffixed order id, so the two ids differ while both carry the full revenue.
  it.each<[boolean | undefined, [string, string][]]>([
    [
      true,
      [
        ['kq2x7m', 'transaction_15'],
        ['p5n8wa', 'transaction_15_first'],
      ],
    ],
    [
      false,
      [
        ['kq2x7m', 'transaction_15'],
        ['d3fy6c', 'transaction_15_renewal'],
      ],
    ],
    [undefined, [['kq2x7m', 'transaction_15']]],
  ])('a purchase with first=%s sends %j', (first, expected) => {
    const { service, events } = setup();
    service.start();
    service.trackPurchase(first, 'transaction_15', 1_200_000);
    expect(events).toEqual(
      expected.map(([token, orderId]) => ({ token, orderId, revenue: irr, valueParameters: [] })),
    );
  });

  it('sends events with their parameters in order, and drops them before start', () => {
    const { service, events, starts } = setup();
    service.trackEvent('b8e3zm');
    // Early events are dropped, not queued: after `start` the list holds only the later one.
    expect(events).toEqual([]);

    service.start();
    service.start();
    // The second `start` returns at once, so the SDK starts once.
    expect(starts()).toBe(1);
    service.trackEvent('x2p7ld', { plan: 'gold', source: 'offer' });
    expect(events).toEqual([
      {
        token: 'x2p7ld',
        valueParameters: [
          ['plan', 'gold'],
          ['source', 'offer'],
        ],
        revenue: undefined,
        orderId: undefined,
      },
    ]);
  });

  it('follows the app to the background and back, ignoring other states', () => {
    const { service, lifecycleCalls, emit } = setup();
    service.start();
    // These two travel through the subscription, while the ignored states below are handed to the
    // service directly.
    emit('paused');
    emit('resumed');
    service.didChangeAppLifecycleState('inactive');
    service.didChangeAppLifecycleState('hidden');
    expect(lifecycleCalls).toEqual(['pause', 'resume']);
  });

  // A failed start still marks the service as started, so `trackPurchase` really reaches the
  // throwing `trackEvent` and both catches are exercised.
  it('never throws into the caller when the SDK does', () => {
    const broken: AdTraceSdk = {
      start: () => {
        throw new Error('x');
      },
      onPause: () => undefined,
      onResume: () => undefined,
      trackEvent: () => {
        throw new Error('x');
      },
    };
    const service = new AdTraceService(
      broken,
      { appToken: 't', purchaseToken: 'p', firstPurchaseToken: 'f', renewalToken: 'r' },
      { subscribe: () => () => undefined },
    );
    expect(() => {
      service.start();
      service.trackPurchase(true, 'o', 1);
    }).not.toThrow();
  });
});
