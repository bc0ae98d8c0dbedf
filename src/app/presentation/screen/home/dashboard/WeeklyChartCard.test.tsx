import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { HomeChartModel } from '../../../../domain/entity/home/home.entity';

// The charting library stands in as a chart that counts its drawings and shows its bars; its code
// comes in when a test lets it.
const drawings = vi.hoisted(() => ({ mounted: 0, arrive: () => {}, arrived: Promise.resolve() }));
vi.mock('./WeeklyChart', async () => {
  const { useEffect } = await import('react');
  await drawings.arrived;
  return {
    default: function Chart({ groups }: { groups: readonly { key: string }[] }) {
      useEffect(() => {
        drawings.mounted += 1;
      }, []);
      return <div data-testid="chart-bars">{groups.map((g) => g.key).join(' ')}</div>;
    },
  };
});

const range = { start: 0, end: 10 };
const chart: HomeChartModel = {
  title: 'هفته',
  chart: new Map(['شنبه', 'یکشنبه'].map((day) => [day, { percent: { carb: range, fiber: range, protein: range, fat: range } }])),
} as unknown as HomeChartModel;

let WeeklyChartCard: typeof import('./WeeklyChartCard').WeeklyChartCard;
let PageOnTopContext: typeof import('../../../../../core/routing/app-navigator').PageOnTopContext;

beforeEach(async () => {
  // A fresh card module each time: its chart's code has not come in yet.
  vi.resetModules();
  drawings.arrived = new Promise((r) => (drawings.arrive = r));
  ({ WeeklyChartCard } = await import('./WeeklyChartCard'));
  ({ PageOnTopContext } = await import('../../../../../core/routing/app-navigator'));
});

function card(onTop: boolean) {
  return (
    <PageOnTopContext.Provider value={onTop}>
      <WeeklyChartCard chart={chart} />
    </PageOnTopContext.Provider>
  );
}

/** Lets the chart's code come in and every deferred drawing run. */
async function settle() {
  await act(async () => {
    drawings.arrive();
    await import('./WeeklyChart');
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => {
  cleanup();
  drawings.mounted = 0;
});

describe('the weekly chart beneath another page', () => {
  it('is drawn on the dashboard on top, as it opens', async () => {
    render(card(true));
    await settle();
    expect(screen.getByTestId('chart-bars').textContent).toBe('شنبه یکشنبه');
    expect(drawings.mounted).toBe(1);
  });

  it('waits while a page covers the dashboard, is drawn once it is on top again, and stays drawn beneath pages after that', async () => {
    const view = render(card(true));
    // A page is opened over the dashboard before the chart's code has come in.
    view.rerender(card(false));
    await settle();
    expect(screen.queryByTestId('chart-bars')).toBeNull();
    expect(screen.getByTestId('weekly-chart').dataset.bars).toBe('2');
    expect(drawings.mounted).toBe(0);

    view.rerender(card(true));
    expect((await screen.findByTestId('chart-bars')).textContent).toBe('شنبه یکشنبه');

    view.rerender(card(false));
    await settle();
    view.rerender(card(true));
    await settle();
    expect(screen.getByTestId('chart-bars')).toBeTruthy();
    expect(drawings.mounted).toBe(1);
  });
});
