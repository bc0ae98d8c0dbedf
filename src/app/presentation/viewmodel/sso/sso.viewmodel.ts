/*
 * Exchanges a link token and a push token for an SSO entity through the query client. The
 * repository is read from the scope and sits on a data source that uses the scope's plain client.
 * React Query runs the call, so simultaneous calls with equal tokens share one request, while a
 * call after it has settled asks again.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { AppScope } from '../../../provider/app/app-scope';
import { SsoDataSource } from '../../../data/datasource/sso/sso.datasource';
import { SsoRepository } from '../../../data/repository/sso/sso.repository';
import type { SsoEntity } from '../../../domain/entity/sso/sso.entity';
import { AppResponseSuccess } from '../../../../core/utils/app-response';
import { sessionProvider } from '../session-provider';

export const ssoDataSourceProvider = sessionProvider(
  'ssoDataSourceProvider',
  (s) => new SsoDataSource(s.appDio),
);
export const ssoRepositoryProvider = sessionProvider(
  'ssoRepositoryProvider',
  (s) => new SsoRepository(ssoDataSourceProvider.read(s)),
);

/** ssoViewModelProvider: one exchange per (link token, push token); any failure gives null. */
export const ssoViewModelProvider = {
  key: (linkToken: string, pushToken: string) => ['ssoViewModelProvider', linkToken, pushToken] as const,
  fetch(scope: AppScope, queryClient: QueryClient, linkToken: string, pushToken: string) {
    const repository = ssoRepositoryProvider.read(scope);
    return queryClient.fetchQuery({
      queryKey: ssoViewModelProvider.key(linkToken, pushToken),
      // The request is never cancelled: the exchange always runs to its end.
      queryFn: async (): Promise<SsoEntity | null> => {
        // The push token goes first here but second in the key and in fetch; both are strings, so
        // a swap would still compile.
        const res = await repository.verify(pushToken, linkToken);
        return res instanceof AppResponseSuccess ? res.data : null;
      },
      retry: false,
      gcTime: 0,
      staleTime: 0,
    });
  },
};
