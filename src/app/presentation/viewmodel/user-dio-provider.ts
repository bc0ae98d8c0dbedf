// A piece of a feature's chain below its view models (REST client, repository, use case), made on
// first use and then shared for as long as the signed-in HTTP client lives.

import type { HttpClient } from '../../../core/dio/http-client';
import type { AppScope } from '../../provider/app/app-scope';

export type UserDioScope = Pick<AppScope, 'userDio'>;

export interface UserDioProvider<T> {
  readonly name: string;
  read(scope: UserDioScope): T;
}

export function userDioProvider<T>(name: string, make: (scope: UserDioScope) => T): UserDioProvider<T> {
  const made = new WeakMap<HttpClient, T>();
  return {
    name,
    read(scope) {
      let value = made.get(scope.userDio);
      if (value === undefined) {
        value = make(scope);
        made.set(scope.userDio, value);
      }
      return value;
    },
  };
}
