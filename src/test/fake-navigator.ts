// The navigator page tests hand their page: go, push, pop and exit are spies (pop answers whether a page
// could be closed), back handlers are dropped.
import { vi } from 'vitest';
import type { AppNavigator } from '../core/routing/app-navigator';

export function fakeNavigator({ canPop = true }: { readonly canPop?: boolean } = {}) {
  return {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(() => canPop),
    canPop: () => canPop,
    exit: vi.fn(),
    addBackHandler: () => () => {},
  } satisfies AppNavigator;
}
