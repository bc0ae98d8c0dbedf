import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { config } from '../../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../../core/routing/app-navigator';
import { parseJsonKeepingKeyOrder } from '../../../../../core/utils/ordered-json';
import { createApp } from '../../../../../../dev-backend/src/app';
import { FIXED_TEST_TOKEN } from '../../../../../../dev-backend/src/accounts';
import { WEEK } from '../../../../../../dev-backend/src/routes/home-fixtures';
import { HomeEntity } from '../../../../data/model/home/home.model';
import { AppScopeContext } from '../../../../provider/app/app-scope';
import { createTestAppScope } from '../../../../provider/app/create-app-scope';
import type { HomeViewModel } from '../../../viewmodel/home/home.viewmodel';
import { DashboardSections } from './DashboardSections';
import { contrastRatio } from '../../../widget/colors';
import { getData } from './nutrients';
import { goServerRoute, openServerUrl, pushServerRoute } from './server-links';

const toasts = vi.hoisted(() => ({ success: [] as string[] }));
vi.mock('../../../widget/toast', async (original) => ({
  ...(await original<typeof import('../../../widget/toast')>()),
  showSuccessAlert: (text: string) => toasts.success.push(text),
}));

/** The stand-in's answer for a day of its week, as the app decodes it. */
async function standInDay(date: string): Promise<HomeEntity> {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });
  const res = await app.request(`/v1/profile/dashboard?date=${date}`, {
    headers: { Authorization: `Bearer ${FIXED_TEST_TOKEN}` },
  });
  return HomeEntity.fromJson(parseJsonKeepingKeyOrder(await res.text()));
}

function navigatorSpy() {
  return {
    go: vi.fn<(location: string) => void>(),
    push: vi.fn<(location: string) => void>(),
    pop: () => false,
    canPop: () => false,
    exit: () => undefined,
    addBackHandler: () => () => undefined,
  } satisfies AppNavigator;
}

function renderSections(home: HomeEntity, water: HomeViewModel['water'] = async () => true) {
  const navigator = navigatorSpy();
  const opened: string[] = [];
  const scope = createTestAppScope(config, {
    queryClient: new QueryClient(),
    platform: {
      ...createTestAppScope(config).platform,
      externalUrl: { open: async (url: string) => (opened.push(url), true) },
    },
  });
  const viewModel = { water: vi.fn(water), date: null } as unknown as HomeViewModel;
  render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator}>
        <DashboardSections home={home} day={null} viewModel={viewModel} />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  return { navigator, opened, viewModel };
}

const sectionNames = () =>
  [...screen.getByTestId('dashboard-sections').querySelectorAll(':scope > section')].map((e) =>
    e.getAttribute('data-section'),
  );

beforeEach(() => {
  toasts.success.length = 0;
});

describe('the sections of each stand-in day', () => {
  it.each([
    [0, ['calories', 'water', 'meals']],
    [1, ['calories', 'water', 'meals', 'order']],
    [2, ['calories', 'water', 'meals', 'checklist', 'invite']],
    [3, ['calories', 'water', 'meals', 'chart']],
    [4, ['calories', 'banner', 'water', 'meals', 'chart']],
    [5, ['calories', 'banner', 'fasting', 'water', 'meals', 'chart', 'blog']],
    [6, ['calories', 'banner', 'fasting', 'water', 'meals', 'checklist', 'chart', 'invite', 'blog']],
  ])('day %i shows %j in this order', async (i, names) => {
    renderSections(await standInDay(WEEK[i]!.key));
    expect(sectionNames()).toEqual(names);
  });

  it('draws a day without optional parts as zeros', async () => {
    renderSections(await standInDay(WEEK[0]!.key));
    expect(screen.getByTestId('calorie-figures').textContent).toBe('0/0');
    expect(screen.getByTestId('water-figures').textContent).toBe('0/0');
    expect(screen.queryAllByRole('button', { name: /^لیوان/ })).toEqual([]);
    expect(screen.queryByTestId('calorie-gauge-progress')).toBeNull();
  });

  it("builds the weekly chart's bars in the answer's order; an empty chart has none", async () => {
    const today = await standInDay(WEEK[6]!.key);
    const groups = getData(today.chart?.chart);
    expect(groups.map((g) => g.key)).toEqual(['6', '0', '1', '2', '3', '4', '5']);
    expect(groups[0]).toMatchObject({ carb: [0, 40], fiber: [40, 48], protein: [48, 70], fat: [70, 100] });
    expect(getData((await standInDay(WEEK[3]!.key)).chart?.chart)).toEqual([]);
    expect(getData(null)).toEqual([]);
  });
});

describe('the water glasses', () => {
  it('send one entry at a time: taps while one is out do nothing', async () => {
    let finish: (saved: boolean) => void = () => undefined;
    const { viewModel } = renderSections(
      await standInDay(WEEK[6]!.key),
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const glass = (n: number) => screen.getByRole('button', { name: `لیوان ${n}` });
    fireEvent.click(glass(5));
    fireEvent.click(glass(5));
    fireEvent.click(glass(1));
    expect(viewModel.water).toHaveBeenCalledTimes(1);
    expect(viewModel.water).toHaveBeenCalledWith('5', null);
    expect(screen.getByTestId('water-busy')).toBeInTheDocument();
    await act(async () => finish(true));
    expect(screen.queryByTestId('water-busy')).toBeNull();
    expect(toasts.success).toEqual(['تغییرات ذخیره شد']);
    fireEvent.click(glass(1));
    expect(viewModel.water).toHaveBeenLastCalledWith('1', null);
  });

  it('shows nothing when the entry failed', async () => {
    renderSections(await standInDay(WEEK[6]!.key), async () => false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'لیوان 3' })));
    expect(toasts.success).toEqual([]);
  });
});

describe('the diet banner', () => {
  const bannerIn = (bg_color: string[]) => {
    renderSections(
      HomeEntity.fromJson({
        show_diet_banner: { bg_color, button: { title: 'برنامه', sub_title: 'امروز' } },
      }),
    );
    return document.querySelector<HTMLElement>('[data-section="banner"]')!.style.backgroundImage;
  };

  it('lays a shade over a bright server gradient, under its white text, and keeps the colours', () => {
    const drawn = bannerIn(['#0CDA6B', '#0DBBF2']);
    const shade = /^linear-gradient\(rgba\(0, 0, 0, ([\d.]+)\), rgba\(0, 0, 0, \1\)\), /.exec(drawn);
    expect(shade).not.toBeNull();
    // White on the bright green under that shade (the server's lightest stop): 4.5:1 at least.
    const [r, g, b] = [12, 218, 107].map((c) => Math.round(c * (1 - Number(shade![1]))));
    const ground = `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;
    expect(contrastRatio('#ffffff', ground)).toBeGreaterThanOrEqual(4.5);
    expect(drawn).toContain('linear-gradient(to right, rgb(12, 218, 107), rgb(13, 187, 242))');
  });

  it('draws a dark server gradient as it is', () => {
    expect(bannerIn(['#084976', '#12314E'])).toBe(
      'linear-gradient(to right, rgb(8, 73, 118), rgb(18, 49, 78))',
    );
  });
});

describe('server routes and addresses', () => {
  const banner = (route: string) =>
    HomeEntity.fromJson({ show_diet_banner: { button: { title: 'برنامه', sub_title: 'امروز', route } } });

  it.each([
    ['/', undefined],
    ['/package', '/package'],
    ['https://evil.example/package', undefined],
    ['/nowhere', undefined],
  ])('the banner with the route %s pushes %s', (route, pushed) => {
    const { navigator } = renderSections(banner(route));
    fireEvent.click(screen.getByText('برنامه'));
    fireEvent.click(screen.getByText('امروز'));
    expect(navigator.push.mock.calls).toEqual(pushed ? [[pushed], [pushed]] : []);
  });

  const refusedRoutes = [
    null,
    '',
    'package',
    '//evil.example/x',
    'https://evil.example',
    'javascript:alert(1)',
    '/nowhere',
    ' /package',
  ];
  it.each(refusedRoutes)('the in-app route %j goes nowhere', (route) => {
    const navigator = navigatorSpy();
    expect(pushServerRoute(navigator, route)).toBe(false);
    expect(goServerRoute(navigator, route)).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it.each([
    null,
    '',
    '/blog',
    'javascript:alert(1)',
    'ftp://files.example/a',
    ' https://blog.example',
    'intent://x',
  ])('the web address %j is not opened', (url) => {
    const open = vi.fn(async () => true);
    expect(openServerUrl({ open }, url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens a blog post's address outside the app and refuses one that is not a web address", async () => {
    const home = HomeEntity.fromJson({
      blog: {
        title: 'مجله',
        posts: [
          { title: 'آب', link: 'https://blog.kalora.ir/water' },
          { title: 'بد', link: 'javascript:alert(1)' },
        ],
      },
    });
    const { opened } = renderSections(home);
    fireEvent.click(screen.getByText('آب'));
    fireEvent.click(screen.getByText('بد'));
    expect(opened).toEqual(['https://blog.kalora.ir/water']);
  });
});

describe('the meal cards', () => {
  it('open the history of an open meal and keep a locked one shut', async () => {
    const home = HomeEntity.fromJson({
      meals: [
        { id: 4, name: 'شام', active: null },
        { id: 5, name: 'ناهار', active: false },
      ],
    });
    const { navigator } = renderSections(home);
    fireEvent.click(screen.getByText('شام'));
    expect(navigator.go).toHaveBeenCalledWith('/meal/4?meal-name=%D8%B4%D8%A7%D9%85');
    // The lock layer lies over the locked card and takes its taps.
    const lock = screen.getByRole('button', { name: /ناهار خرید برنامه/ });
    expect(lock).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /خرید برنامه/ })).toHaveLength(1);
  });
});
