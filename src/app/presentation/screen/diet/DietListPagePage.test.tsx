import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { quietExpectedOutput } from '../../../../test/quiet';
import { DietListPagePage } from './DietListPagePage';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter } from '../../../../test/fake-adapter';

const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('../../widget/toast', async (original) => ({
  ...(await original<typeof import('../../widget/toast')>()),
  showSuccessAlert: (text: string) => toasts.success.push(text),
  showErrorAlert: (text: string) => toasts.error.push(text),
}));

configure({ asyncUtilTimeout: 4000 });
quietExpectedOutput();

type Answer = { status: number; data?: unknown };

const BANNER = { button: { title: 'بدون رژیم', sub_title: 'دریافت رژیم', route: null }, message: 'پیام' };
const TARGET = {
  diet_id: 7,
  plane_name: 'رژیم کاهش وزن',
  top_statistics: {
    chart: { total_day: 30, current_day: 12, percent: 40 },
    tile: {
      end_at: 'آذر',
      start_at: 'آبان',
      calorie: 1850,
      target_weight: '65',
      current_weight: '72.5',
      start_weight: 75,
    },
  },
  calculate_target_plan: [
    { status: false, milestones: [{ title: 'کند', weight: 99 }] },
    {
      status: true,
      milestones: [
        { title: 'شروع', weight: 75, date: 'آبان' },
        { title: 'هدف', weight: 65 },
      ],
    },
  ],
  calorie_distribution_per_week: {
    chart: [
      { day_name: 'شنبه', status: true, total_calories: 1800 },
      { day_name: 'یکشنبه', status: false, total_calories: 2000 },
    ],
  },
};

function renderPage(answer: (method: string, path: string, body: unknown) => Answer | Promise<Answer>) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const adapter = replyAdapter(async ({ method, path, body }) => {
    sent.push({ method, path, body });
    const a = await answer(method, path, body);
    return { status: a.status, data: a.data ?? {} };
  });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }) });
  const navigator = fakeNavigator();
  render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <DietListPagePage />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  const loads = () => sent.filter((s) => s.method === 'GET' && s.path === 'profile/target_page').length;
  return { sent, navigator, loads };
}

const ready = () => screen.findByText((_, el) => el?.getAttribute('data-state') === 'ready');

beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
});

describe('the goal page', () => {
  it.each([
    ['no route', null, '/package'],
    ['an in-app route', '/package/introduction', '/package/introduction'],
    ['a route that is no in-app page', 'javascript:alert(1)', '/package'],
    ['a web address', 'https://example.com/x', '/package'],
  ])('opens the banner with %s at %s', async (_, route, opened) => {
    const banner = { ...BANNER, button: { ...BANNER.button, route } };
    const { navigator } = renderPage(() => ({ status: 200, data: { banner, target: TARGET } }));
    const card = await screen.findByTestId('diet-banner');
    // The banner wins over a goal sent beside it, and has no bottom bar.
    expect(screen.queryByRole('button', { name: 'ثبت تغییرات' })).toBeNull();
    expect(screen.queryByText('رژیم کاهش وزن')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'دریافت رژیم' }));
    fireEvent.click(within(card).getByText('پیام'));
    expect(navigator.push.mock.calls).toEqual([[opened], [opened]]);
  });

  it('shows the goal: figures, the active milestones and the week, and opens the plan', async () => {
    const { navigator } = renderPage(() => ({ status: 200, data: { target: TARGET } }));
    await ready();
    expect(screen.getByText('۴۰%')).toBeInTheDocument();
    expect(screen.getByText('۱۲/۳۰')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    const tiles = screen.getAllByTestId('goal-tile').map((t) => t.textContent);
    expect(tiles).toEqual([
      'روز هدفآذر',
      'تاریخ شروعآبان',
      'کالری برنامه۱۸۵۰ کالری',
      'وزن هدف۶۵ کیلوگرم',
      'وزن فعلی۷۲.۵ کیلوگرم',
      'وزن شروع۷۵ کیلوگرم',
    ]);
    expect(screen.getAllByTestId('milestone-row').map((r) => r.textContent)).toEqual([
      'شروع: ۷۵ کیلوگرمآبان',
      'هدف: ۶۵ کیلوگرم',
    ]);
    expect(screen.getAllByTestId('milestone-dot')).toHaveLength(2);
    expect(screen.getByText('تقسیم کالری هفته')).toBeInTheDocument();
    expect(screen.getByText('کالری شما در طول هفته ثابته!')).toBeInTheDocument();
    expect(screen.getAllByTestId('calorie-label').map((l) => l.textContent)).toEqual(['۱۸۰۰', '۲۰۰۰']);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رژیم' }));
    expect(navigator.go).toHaveBeenCalledWith('/diet/7');
  });

  it('shows an empty answer as a goal with full progress, no milestones, and the plan of id 0', async () => {
    const { navigator } = renderPage(() => ({ status: 200, data: {} }));
    await ready();
    expect(screen.getByRole('button', { name: 'ثبت تغییرات' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByTestId('half-circle-progress')).toBeInTheDocument();
    expect(screen.queryAllByTestId('milestone-row')).toHaveLength(0);
    expect(screen.getByTestId('milestone-chart').tagName).toBe('DIV');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رژیم' }));
    expect(navigator.go).toHaveBeenCalledWith('/diet/0');
  });

  it('shows the error view and loads again on retry', async () => {
    let fail = true;
    const { loads } = renderPage(() =>
      fail ? { status: 500, data: { message: 'x' } } : { status: 200, data: {} },
    );
    expect(await screen.findByText('رژیم غذایی شما')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(vi.mocked(console.warn).mock.calls[0]?.[0]).toMatch(/^DietTargetUseCase: /);
    fail = false;
    fireEvent.click(retry);
    await ready();
    expect(loads()).toBe(2);
  });
});

describe('the add-weight dialog', () => {
  const open = async (button: string) => {
    await ready();
    fireEvent.click(screen.getByRole('button', { name: button }));
    return within(await screen.findByTestId('add-weight-dialog'));
  };
  const type = (dialog: ReturnType<typeof within>, label: string, text: string) =>
    fireEvent.change(dialog.getByLabelText(label), { target: { value: text } });

  it('saves kilograms plus grams / 1000, closes, and loads the page again', async () => {
    const { sent, loads } = renderPage(() => ({ status: 200, data: { target: TARGET } }));
    const dialog = await open('ثبت تغییرات');
    expect(dialog.getByLabelText('کیلوگرم')).toHaveFocus();
    type(dialog, 'کیلوگرم', '۷۲');
    type(dialog, 'گرم', '5');
    expect(dialog.getByLabelText('کیلوگرم')).toHaveValue('72');
    fireEvent.click(dialog.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(screen.queryByTestId('add-weight-dialog')).toBeNull());
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      { method: 'POST', path: 'profile/add_weight', body: { weight: 72.005 } },
    ]);
    expect(toasts.success).toEqual(['وزن با موفقیت ثبت شد']);
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('ignores empty fields, refuses a weight out of range, and keeps the dialog on a refusal', async () => {
    const { sent, loads } = renderPage((method) =>
      method === 'POST'
        ? { status: 422, data: { message: 'رژیم فعالی ندارید' } }
        : { status: 200, data: { target: TARGET } },
    );
    const dialog = await open('افزودن وزن جدید');
    fireEvent.click(dialog.getByRole('button', { name: 'ذخیره' }));
    expect(toasts.error).toEqual([]);
    type(dialog, 'گرم', '800');
    fireEvent.click(dialog.getByRole('button', { name: 'ذخیره' }));
    expect(toasts.error).toEqual(['وزن وارد شده معتبر نیست']);
    expect(sent.some((s) => s.method === 'POST')).toBe(false);

    type(dialog, 'کیلوگرم', '1234');
    expect(dialog.getByLabelText('کیلوگرم')).toHaveValue('123');
    fireEvent.click(dialog.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(toasts.error).toHaveLength(2));
    expect(toasts.error[1]).toBe('رژیم فعالی ندارید');
    expect(screen.getByTestId('add-weight-dialog')).toBeInTheDocument();
    expect(dialog.getByLabelText('گرم')).toHaveValue('800');

    // Closing it leaves the page as it was.
    fireEvent.click(dialog.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('add-weight-dialog')).toBeNull());
    expect(loads()).toBe(1);
  });
});
