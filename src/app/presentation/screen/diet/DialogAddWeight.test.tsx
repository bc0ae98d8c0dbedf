/*
 * Checks that several taps on the save button within one task send a single weight request,
 * whether that request succeeds or fails. Each case renders the dialog over a stubbed client,
 * fires its taps, waits for the busy state to end and then compares the recorded posts and close
 * calls. The failing case goes one step further and taps again, expecting a second post.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { config } from '../../../../config';
import type { HttpClient } from '../../../../core/dio/http-client';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { DialogAddWeight } from './DialogAddWeight';

function renderDialog(answer: () => Promise<unknown>) {
  const post = vi.fn(answer);
  const userDio = { get: vi.fn(), post } as unknown as HttpClient;
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onClose = vi.fn();
  render(
    <AppScopeContext.Provider value={createTestAppScope(config, { userDio, queryClient })}>
      <DialogAddWeight onClose={onClose} />
    </AppScopeContext.Provider>,
  );
  return { post, onClose };
}

describe('the add-weight dialog', () => {
  it.each([
    ['saved', async () => ({ data: {} }), [[true]]],
    ['refused', async () => Promise.reject(new Error('refused')), []],
  ] as const)('logs one weight for taps of "ذخیره" in one task (%s)', async (_, answer, closes) => {
    const { post, onClose } = renderDialog(answer);
    fireEvent.change(screen.getByLabelText('کیلوگرم'), { target: { value: '70' } });
    const save = screen.getByRole('button', { name: 'ذخیره' });
    // The three clicks share one act, so no redraw comes between them: a guard kept in state would
    // still look unset to the second and third click.
    act(() => {
      for (let i = 0; i < 3; i++) save.click();
    });
    await waitFor(() => expect(save).not.toHaveAttribute('aria-busy', 'true'));
    // Gives a late extra request or close call 20 ms to turn up before the counts are checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('profile/add_weight', { weight: 70 });
    expect(onClose.mock.calls).toEqual(closes);
    if (closes.length === 0) {
      // Refused: the next tap tries again.
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
      await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    }
  });
});
