/*
 * Renders the error view with a spy as its retry callback, checks the Persian message and the
 * picture's file name, then clicks the button found by its accessible name and expects exactly one
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NetworkError } from './NetworkError';

describe('NetworkError', () => {
  it('tells the user the server could not be reached and retries on request', async () => {
    const onRetry = vi.fn();
    const { container } = render(<NetworkError onRetry={onRetry} />);
    expect(screen.getByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/no_internet.*\.png/);

    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
