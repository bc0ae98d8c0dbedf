import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { config } from '../../../../../config';
import type { HttpClient } from '../../../../../core/dio/http-client';
import { AppScopeContext } from '../../../../provider/app/app-scope';
import { createTestAppScope } from '../../../../provider/app/create-app-scope';
import { CheatMealDialog } from './CheatMealDialog';

const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('../../../widget/toast', async (original) => ({
  ...(await original<typeof import('../../../widget/toast')>()),
  showSuccessAlert: (text: string) => toasts.success.push(text),
  showErrorAlert: (text: string) => toasts.error.push(text),
}));

const MEALS = {
  data: [
    { id: null, name: 'صبحانه' },
    { id: 2, name: 'ناهار' },
  ],
};

function renderDialog(canCheat: boolean, cheat: () => Promise<unknown> = async () => ({ data: {} })) {
  const get = vi.fn(async () => ({ data: MEALS }));
  const post = vi.fn(cheat);
  const userDio = { get, post } as unknown as HttpClient;
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onClose = vi.fn();
  render(
    <AppScopeContext.Provider value={createTestAppScope(config, { userDio, queryClient })}>
      <CheatMealDialog canCheat={canCheat} onClose={onClose} />
    </AppScopeContext.Provider>,
  );
  return { get, post, onClose };
}

beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
});

describe('the cheat-meal dialog', () => {
  it('asks for the meals even with no cheat meal left, then says so', async () => {
    const { get } = renderDialog(false);
    expect(screen.getByText('در حال بارگذاری...')).toBeInTheDocument();
    expect(await screen.findByText('شما دیگر وعده آزادی برای این رژیم ندارید')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('profile/consumption/meals');
  });

  it('asks for a meal first, sends a meal without an id as 0, and closes with true', async () => {
    const { post, onClose } = renderDialog(true);
    fireEvent.click(await screen.findByRole('button', { name: 'ذخیره' }));
    expect(toasts.error).toEqual(['یک وعده را انتخاب کنید']);
    expect(post).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'صبحانه' }));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(post).toHaveBeenCalledWith('profile/consumption/cheat_meal/0');
    expect(toasts.success).toEqual(['وعده آزاد با موفقیت ثبت شد']);
  });

  it.each([
    ['saved', async () => ({ data: {} }), 1],
    ['refused', async () => Promise.reject(new Error('refused')), 0],
  ] as const)('spends one cheat meal for taps of "ذخیره" in one task (%s)', async (_, cheat, closes) => {
    const { post, onClose } = renderDialog(true, cheat);
    fireEvent.click(await screen.findByRole('button', { name: 'ناهار' }));
    const save = screen.getByRole('button', { name: 'ذخیره' });
    act(() => {
      for (let i = 0; i < 3; i++) save.click();
    });
    await waitFor(() => expect(toasts.success.length + toasts.error.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 20));
    expect(post).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (closes === 0) {
      // Refused: the next tap tries again.
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
      await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    }
  });

  it('keeps the dialog and its choice open on a refusal; the close icon gives false', async () => {
    const { onClose } = renderDialog(true, async () => Promise.reject(new Error('refused')));
    fireEvent.click(await screen.findByRole('button', { name: 'ناهار' }));
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(toasts.error).toEqual(['خطا']));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ناهار' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
