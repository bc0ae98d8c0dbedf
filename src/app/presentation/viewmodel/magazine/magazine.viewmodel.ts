// The magazine's chain of holders: the data source on the plain client with the blog's own base
// address, the repository and the use case (made at their first read in a session), and the loading
// holder of the latest posts, a page holder: leaving the catalogue cancels its request, and
// opening it again loads the posts afresh.

import type { QueryClient } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import { blogApiBase, MagazineDataSource } from '../../../data/datasource/magazine/magazine.datasource';
import { MagazineRepository } from '../../../data/repository/magazine/magazine.repository';
import { MagazineUseCase } from '../../../domain/usecase/magazine/magazine.usecase';
import { usePageHolder } from '../page-holder';
import { sessionProvider } from '../session-provider';

export const magazineDataSourceProvider = sessionProvider(
  'magazineDataSourceProvider',
  (s) => new MagazineDataSource(s.appDio, blogApiBase(s.config.blogRoot)),
);
export const magazineRepositoryProvider = sessionProvider(
  'magazineRepositoryProvider',
  (s) => new MagazineRepository(magazineDataSourceProvider.read(s)),
);
export const magazineUseCaseProvider = sessionProvider(
  'magazineUseCaseProvider',
  (s) => new MagazineUseCase(magazineRepositoryProvider.read(s)),
);

export const magazineViewModelProvider = {
  name: 'magazineViewModelProvider',
  key: ['magazineViewModelProvider'] as const,
  invalidate: (queryClient: QueryClient) =>
    queryClient.invalidateQueries({ queryKey: magazineViewModelProvider.key }),
};

export function useMagazineViewModel() {
  const scope = useAppScope();
  return usePageHolder({
    queryKey: magazineViewModelProvider.key,
    queryFn: ({ signal }) => magazineUseCaseProvider.read(scope).execute(signal),
    meta: { name: magazineViewModelProvider.name },
  });
}
