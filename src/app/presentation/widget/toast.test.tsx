/*
 * Checks toasts asked for before their library has loaded, and the moment that loading starts. The
 * first test runs on fake time; the second needs real time and a fresh copy of the toast module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppToaster, loadToasts, showAlertInfo, showErrorAlert, showSuccessAlert } from './toast';

describe('toasts', () => {
  // The second test waits on real 50 ms timeouts, which would never fire on a clock left faked.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('show several at once, each in its own colour, and close by themselves after 3 seconds', async () => {
    vi.useFakeTimers();
    render(<AppToaster />);
    // Asked for while the toast library is still loading: they wait for it.
    act(() => {
      showSuccessAlert('ذخیره شد');
      showErrorAlert('خطا رخ داد');
      showAlertInfo('صبر کنید');
    });
    expect(screen.queryByText('ذخیره شد')).not.toBeInTheDocument();
    // Finishing the load runs the waiting toasts and hands the library to the mounted overlay.
    await act(() => loadToasts());
    act(() => vi.advanceTimersByTime(0)); // the overlay picks toasts up on its next turn
    const shown = ['ذخیره شد', 'خطا رخ داد', 'صبر کنید'].map((t) => screen.getByText(t));
    expect(shown.map((el) => el.className.match(/success|error|info/)?.[0])).toEqual([
      'success',
      'error',
      'info',
    ]);

    // 2,900 ms is just short of the 3,000 ms duration; the next 100 reach it.
    act(() => vi.advanceTimersByTime(2_900));
    expect(screen.getByText('ذخیره شد')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    act(() => vi.advanceTimersByTime(400)); // the closing animation
    expect(screen.queryByText('ذخیره شد')).not.toBeInTheDocument();
    expect(screen.queryByText('صبر کنید')).not.toBeInTheDocument();
  });

  it('load with the first touch or key, not with the first screen, so a later toast needs no network', async () => {
    // The toast module keeps the loaded library in a module variable, so the registry is reset and
    // the module imported again after the mock is set. Otherwise the first test's library would be
    // reused and nothing counted.
    vi.resetModules();
    let imported = 0;
    vi.doMock('sonner', async () => {
      imported += 1;
      return vi.importActual('sonner');
    });
    const { AppToaster: FreshToaster } = await import('./toast');
    render(<FreshToaster />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(imported).toBe(0);
    act(() => {
      document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: '۱' }));
    });
    await vi.waitFor(() => expect(imported).toBe(1));
    // The first key removed both listeners, so this touch must not load again.
    act(() => {
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(imported).toBe(1);
    vi.doUnmock('sonner');
  });
});
