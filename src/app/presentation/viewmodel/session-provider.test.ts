/*
 * Checks that `sessionProvider` makes a piece once per scope, that one provider can be built over
 * another, and that a logout lets the pieces go. The first test counts calls of `make` over two
 * scopes; the second compares object identity before and after the logout.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { createTestAppScope } from '../../provider/app/create-app-scope';
import { bindSessionLifetime } from '../../provider/app/session-lifetime';
import { signInForTest } from '../../../test/signed-in';
import { sessionProvider } from './session-provider';

describe('session providers', () => {
  it('make a piece once per session and scope, over the pieces below it', () => {
    const make = vi.fn((scope: unknown) => ({ scope }));
    const below = sessionProvider('belowProvider', make);
    const above = sessionProvider('aboveProvider', (scope) => ({ below: below.read(scope) }));
    const scope = createTestAppScope(config);
    const other = createTestAppScope(config);
    expect(above.read(scope)).toBe(above.read(scope));
    expect(above.read(scope).below).toBe(below.read(scope));
    expect(below.read(other)).not.toBe(below.read(scope));
    // One make for `scope`, shared by the reads through `above` and the direct ones, and one for
    // `other`.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('let their pieces go when the session ends, and make them anew for the next', () => {
    const scope = createTestAppScope(config);
    signInForTest(scope);
    bindSessionLifetime(scope);
    const provider = sessionProvider('pieceProvider', () => ({}));
    const first = provider.read(scope);
    scope.authService.logout();
    const next = provider.read(scope);
    expect(next).not.toBe(first);
    // The logout empties the scope's map, and the new piece is stored in it again.
    expect(provider.read(scope)).toBe(next);
  });
});
