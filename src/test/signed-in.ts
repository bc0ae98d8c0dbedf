// A session for tests that draw pages after sign-in through the router (which opens the sign-in
// page instead of any of them without one).
import type { AuthService } from '../app/domain/service/auth.service';

export const testUser = { id: 1, firstName: 'سارا', lastName: 'احمدی', avatar: '', session: 's' } as const;

/** Signs the scope's session in, as a complete registration with the token "test-token". */
export function signInForTest(scope: { readonly authService: AuthService }): void {
  void scope.authService.login(testUser, 'test-token', true);
}
