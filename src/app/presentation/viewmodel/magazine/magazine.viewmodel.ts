// The magazine's chain of holders: the data source on the plain client with the blog's own base
// address, the repository and the use case (made once per client, on first use), and the loading
// holder of the latest posts, a page holder: leaving the catalogue cancels its request, and
// opening it again loads the posts afresh.

import type { QueryClient } from '@tanstack/react-query';
import type { HttpClient } from '../../../../core/dio/http-client';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { blogApiBase, MagazineDataSource } from '../../../data/datasource/magazine/magazine.datasource';
import { MagazineRepository } from '../../../data/repository/magazine/magazine.repository';
import { MagazineUseCase } from '../../../domain/usecase/magazine/magazine.usecase';
import { usePageHolder } from '../page-holder';

interface MagazineChain {
  readonly dataSource: MagazineDataSource;
  readonly repository: MagazineRepository;
  readonly useCase: MagazineUseCase;
}

type Scope = Pick<AppScope, 'appDio' | 'config'>;

const chains = new WeakMap<HttpClient, MagazineChain>();

function chainOf(scope: Scope): MagazineChain {
  let chain = chains.get(scope.appDio);
  if (!chain) {
    const dataSource = new MagazineDataSource(scope.appDio, blogApiBase(scope.config.blogRoot));
    const repository = new MagazineRepository(dataSource);
    chain = { dataSource, repository, useCase: new MagazineUseCase(repository) };
    chains.set(scope.appDio, chain);
  }
  return chain;
}

export const magazineDataSourceProvider = { read: (scope: Scope) => chainOf(scope).dataSource };
export const magazineRepositoryProvider = { read: (scope: Scope) => chainOf(scope).repository };
export const magazineUseCaseProvider = { read: (scope: Scope) => chainOf(scope).useCase };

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
