/*
 * Checks that each call of the hook's function yields a separate signal, unaborted while the
 * component is mounted, and that unmounting aborts the signals of both calls.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useCancelOnDispose } from './cancel-on-dispose';

describe('useCancelOnDispose', () => {
  it('gives a new signal per call and aborts them all on unmount', () => {
    const { result, unmount } = renderHook(() => useCancelOnDispose());
    const first = result.current();
    const second = result.current();
    expect(first).not.toBe(second);
    expect(first.aborted || second.aborted).toBe(false);
    unmount();
    expect(first.aborted && second.aborted).toBe(true);
  });
});
