import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../../../config';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { ShoppingListEntity } from '../../../data/model/shopping/shopping.model';
import {
  ShoppingListFailure,
  type ShoppingListUseCase,
} from '../../../domain/usecase/shopping/shopping.usecase';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { shoppingListViewModelProvider } from '../../viewmodel/shopping/shopping-list.provider';
import { fakeRealtime, fakeUseCase } from '../../viewmodel/shopping/shopping-list.test-support';
import { ShoppingListSheet } from './ShoppingListSheet';

const toasts = vi.hoisted(() => ({ errors: [] as string[], successes: [] as string[] }));
vi.mock('../../widget/toast', async (original) => ({
  ...(await original<typeof import('../../widget/toast')>()),
  showErrorAlert: (text: string) => toasts.errors.push(text),
  showSuccessAlert: (text: string) => toasts.successes.push(text),
}));

const list = (status: string, extra: Record<string, unknown> = {}) =>
  ShoppingListEntity.fromJson({ status, shopping_list_id: 3, ...extra });
const result = (checked: boolean[], title: string | null = 'لیست') => ({
  title,
  groups: [
    {
      key: 'protein',
      title: 'پروتئین',
      items: checked.map((c, i) => ({
        key: `k${i}`,
        name: `قلم ${i}`,
        display_quantity: `${i + 1} عدد`,
        is_checked: c,
      })),
    },
  ],
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

function setUp(period: 'daily' | 'weekly' = 'daily') {
  const uc = fakeUseCase();
  const haptics = { selectionClick: vi.fn() };
  const clipboard = { writeText: vi.fn(async () => true) };
  const scope = createTestAppScope(config, { platform: createMemoryPlatform({ haptics, clipboard }) });
  const rt = fakeRealtime();
  shoppingListViewModelProvider.override(scope, {
    useCase: () => uc.useCase as ShoppingListUseCase,
    realtime: rt.client,
    userId: () => 1,
  });
  const onClose = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
  );
  const sheet = (open: boolean) => (
    <ShoppingListSheet dietRequestId={9} period={period} onClose={onClose} open={open} />
  );
  const view = render(sheet(true), { wrapper });
  /** The sheet slides away: it lets go of its holder and keeps showing the last state. */
  const close = () => view.rerender(sheet(false));
  return { uc, rt, haptics, clipboard, onClose, view, close };
}

const current = () => document.querySelector('[data-current-view]') as HTMLElement;
const button = (name: string) =>
  [...current().querySelectorAll('button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  );

beforeEach(() => {
  vi.useFakeTimers();
  toasts.errors.length = 0;
  toasts.successes.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShoppingListSheet', () => {
  it('keeps the building view from loading to waiting, steps every 1.8 s while processing, then shows the list', async () => {
    const { uc } = setUp();
    await flush();
    uc.take('current').resolve(null);
    await flush();
    const building = current().querySelector('[data-view="building"]');
    expect(building?.textContent).toContain('درخواستت در صف پردازشه…');
    uc.take('generate').resolve(list('processing'));
    await flush();
    // The same view, not faded out and in again.
    expect(current().querySelector('[data-view="building"]')).toBe(building);
    expect(document.querySelectorAll('[data-view="building"]')).toHaveLength(1);
    expect(building?.textContent).toContain('وعدههای رژیمت رو میخونیم…');
    await act(() => vi.advanceTimersByTimeAsync(1_800));
    expect(building?.textContent).toContain('مواد اولیه هر وعده رو جدا میکنیم…');
    await act(() => vi.advanceTimersByTimeAsync(1_800));
    expect(building?.textContent).toContain('مقدارها رو با هم جمع میزنیم…');
    await act(() => vi.advanceTimersByTimeAsync(1_800));
    expect(building?.textContent).toContain('اقلام تکراری رو ادغام میکنیم…');
    await act(() => vi.advanceTimersByTimeAsync(1_800));
    expect(building?.textContent).toContain('اقلام تکراری رو ادغام میکنیم…');
    // The poll of 3 s is still unanswered; it brings the built list.
    uc.take('show').resolve(list('ready', { result: result([false, true, false]) }));
    await flush();
    expect(current().querySelector('[data-view="ready"]')?.textContent).toContain('۱ از ۳ قلم');
    expect(current().textContent).toContain('۳۳٪');
  });

  it('shows the rate-limit text with a dimmed button after a 429, and the server message 30 s later', async () => {
    const { uc } = setUp();
    await flush();
    uc.take('current').resolve(null);
    await flush();
    uc.take('generate').reject(new ShoppingListFailure('سقف پر شد', 429));
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(current().textContent).toContain('تعداد درخواستها زیاد است، کمی بعد دوباره تلاش کن');
    fireEvent.click(button('تلاش مجدد')!);
    expect(button('تلاش مجدد')?.getAttribute('aria-disabled')).toBe('true');
    expect(uc.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(current().textContent).toContain('سقف پر شد');
    expect(button('تلاش مجدد')?.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(button('تلاش مجدد')!);
    expect(uc.pending('current')).toHaveLength(1);
  });

  it('shows a failed build with its message and a spinner that cannot be tapped twice while retrying', async () => {
    const { uc, onClose } = setUp();
    await flush();
    uc.take('current').resolve(list('failed', { message: 'خطای ساخت' }));
    await flush();
    expect(current().textContent).toContain('ساخت سبد خرید با خطا مواجه شد');
    expect(current().textContent).toContain('خطای ساخت');
    fireEvent.click(button('تلاش مجدد')!);
    const busy = current().querySelector('[aria-busy="true"]') as HTMLElement;
    expect(busy.textContent).toBe('');
    fireEvent.click(busy);
    expect(uc.pending('retry')).toHaveLength(1);
    fireEvent.click(button('بستن')!);
    expect(onClose).toHaveBeenCalled();
  });

  it('after a retry whose own request fails shows the error view with a button that works', async () => {
    const { uc } = setUp();
    await flush();
    uc.take('current').resolve(list('failed', { message: 'خطای ساخت' }));
    await flush();
    fireEvent.click(button('تلاش مجدد')!);
    uc.take('retry').reject(new ShoppingListFailure('اتصال قطع شد'));
    await flush();
    expect(current().querySelector('[data-view="error"]')?.textContent).toContain('اتصال قطع شد');
    expect(current().querySelector('[aria-busy="true"]')).toBeNull();
    expect(button('تلاش مجدد')?.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(button('تلاش مجدد')!);
    expect(uc.pending('current')).toHaveLength(1);
  });

  it.each([
    ['ready', list('ready', { result: result([false]) }), 'ready', '۰ از ۱ قلم'],
    ['failed', list('failed', { message: 'خطای ساخت' }), 'failed', 'ساخت سبد خرید با خطا مواجه شد'],
  ])('shows what a "%s" event brings at once', async (status, answer, viewName, shown) => {
    const { uc, rt } = setUp();
    await flush();
    uc.take('current').resolve(list('pending'));
    await flush();
    rt.send(`shopping-list.${status}`, { diet_request_id: 9, shopping_list_id: 3 });
    uc.take('show').resolve(answer);
    await flush();
    expect(current().querySelector(`[data-view="${viewName}"]`)?.textContent).toContain(shown);
  });

  it('offers check again after the time limit', async () => {
    const { uc } = setUp();
    await flush();
    uc.take('current').resolve(list('pending'));
    await flush();
    for (let i = 0; i < 40; i += 1) {
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      if (uc.pending('show').length > 0) uc.take('show').reject(new ShoppingListFailure('x'));
      await flush();
    }
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(current().textContent).toContain('ساخت سبد بیشتر از حد معمول طول کشید');
    fireEvent.click(button('بررسی دوباره')!);
    expect(uc.pending('show')).toHaveLength(1);
  });

  it('shows an empty list with a disabled share, no reset, 0 percent and the period title', async () => {
    const { uc } = setUp('weekly');
    await flush();
    uc.take('current').resolve(
      list('ready', { result: { groups: [{ key: 'g', title: 'خالی', items: [] }] } }),
    );
    await flush();
    expect(current().textContent).toContain('برای این بازه قلمی برای خرید پیدا نشد');
    expect(current().textContent).toContain('سبد خرید هفته');
    expect(current().textContent).toContain('۰٪');
    expect(button('اشتراکگذاری سبد هفته')?.getAttribute('aria-disabled')).toBe('true');
    expect((button('برداشتن همه تیکها') as HTMLButtonElement).disabled).toBe(true);
  });

  it('says nothing of a tick cut short by closing the sheet', async () => {
    const { uc, close } = setUp();
    await flush();
    uc.take('current').resolve(list('ready', { result: result([false, true]) }));
    await flush();
    fireEvent.click(screen.getByRole('checkbox', { name: /قلم 0/ }));
    close();
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The client fails a cancelled request as it fails a lost connection.
    uc.take('check').reject(new ShoppingListFailure('خطایی رخ داده است. لطفا دوباره تلاش کنید'));
    await flush();
    expect(toasts.errors).toEqual([]);
  });

  it('ticks with a haptic click, shows a failed tick as an error toast, resets and shares', async () => {
    const { uc, haptics, clipboard } = setUp();
    await flush();
    uc.take('current').resolve(list('ready', { result: result([true, false]) }));
    await flush();
    const row = screen.getByRole('checkbox', { name: /قلم 1/ });
    fireEvent.click(row);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    expect(row.getAttribute('aria-checked')).toBe('true');
    uc.take('check').reject(new ShoppingListFailure('ثبت نشد'));
    await flush();
    expect(toasts.errors).toEqual(['ثبت نشد']);
    expect(row.getAttribute('aria-checked')).toBe('false');

    fireEvent.click(button('برداشتن همه تیکها')!);
    await flush();
    expect(uc.pending('check').map((c) => c.args.slice(2, 4))).toEqual([['k0', false]]);
    uc.take('check').resolve(list('ready', { result: result([false, false]) }));
    await flush();
    expect(current().textContent).toContain('۰ از ۲ قلم');

    fireEvent.click(button('اشتراکگذاری سبد فردا')!);
    await flush();
    expect(clipboard.writeText).toHaveBeenCalledWith('لیست\n\nپروتئین\n• قلم 0: 1 عدد\n• قلم 1: 2 عدد');
    expect(toasts.successes).toEqual(['لیست خرید کپی شد']);
  });
});
