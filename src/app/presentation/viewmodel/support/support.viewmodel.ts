// The support chat's holder: the conversation, loaded when the chat opens and dropped when it
// closes. A sent message's answer is put in front of the shown items (item 0 is drawn at the
// foot), so the conversation grows in place without loading it again.

import { useEffect, useMemo } from 'react';
import { usePrefetchQuery, useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import type { HttpClient } from '../../../../core/dio/http-client';
import type { SupportEntity } from '../../../domain/entity/support/support.entity';
import { SupportUseCase } from '../../../domain/usecase/support/support.usecase';
import { SupportDataSource } from '../../../data/datasource/support/support.datasource';
import { SupportRepository } from '../../../data/repository/support/support.repository';
import { SupportEntity as SupportRecord } from '../../../data/model/support/support.model';
import { useAppScope } from '../../../provider/app/app-scope';

export const supportViewModelProvider = {
  key: ['supportViewModelProvider'] as const,
};

function supportUseCase(userDio: HttpClient): SupportUseCase {
  return new SupportUseCase(new SupportRepository(new SupportDataSource(userDio)));
}

/**
 * The conversation after a sent message: the answer's items, then the shown ones. The shown
 * conversation keeps its id, ban and paging; an answer or a conversation without an items list
 * counts as having none, so a message the server took is never reported as failed.
 */
export function mergeSentMessage(current: SupportEntity, answer: SupportEntity): SupportEntity {
  const items = [...(answer.items ?? []), ...(current.items ?? [])];
  return SupportRecord.copyWith(current, { items: Object.freeze(items) });
}

/** Drops the conversation once nothing watches it any more (the chat has closed). */
function dropWhenUnwatched(queryClient: QueryClient): void {
  const { key } = supportViewModelProvider;
  const query = queryClient.getQueryCache().find({ queryKey: key, exact: true });
  if (query && query.getObserversCount() === 0) queryClient.removeQueries({ queryKey: key, exact: true });
}

/**
 * The conversation's state: loaded once per opening of the chat (a retry loads it again) and
 * dropped when the chat closes. The request leaves as the chat is first drawn, so a long
 * conversation is on its way while the placeholders show; the holder is dropped by the chat's
 * closing rather than by the cache's collection, which could take the early answer away before
 * the chat watches it.
 */
export function useSupportViewModel(): UseQueryResult<SupportEntity> {
  const { userDio, queryClient } = useAppScope();
  const useCase = useMemo(() => supportUseCase(userDio), [userDio]);
  const options = {
    queryKey: supportViewModelProvider.key,
    // Sent without a cancel signal: the request is not aborted when the chat closes.
    queryFn: () => useCase.call(),
    gcTime: Infinity,
    staleTime: Infinity,
  };
  usePrefetchQuery(options, queryClient);
  const state = useQuery(options, queryClient);
  useEffect(
    () => () => {
      // After the chat's own subscription has ended; a chat drawn again at once keeps it.
      setTimeout(() => dropWhenUnwatched(queryClient), 0);
    },
    [queryClient],
  );
  return state;
}

export class SupportViewModel {
  private readonly useCase: SupportUseCase;

  constructor(private readonly scope: { readonly queryClient: QueryClient; readonly userDio: HttpClient }) {
    this.useCase = supportUseCase(scope.userDio);
  }

  /**
   * Sends one message and adds the answer's items at the foot of the conversation. Throws the use
   * case's exception when the message could not be sent; the conversation is then unchanged.
   */
  async sendMessage(chatId: number, message: string): Promise<void> {
    const answer = await this.useCase.sendMessage(chatId, message);
    const { queryClient } = this.scope;
    const current = queryClient.getQueryData<SupportEntity>(supportViewModelProvider.key);
    // The chat was closed meanwhile: there is nothing on screen to extend.
    if (!current) return;
    queryClient.setQueryData<SupportEntity>(supportViewModelProvider.key, mergeSentMessage(current, answer));
  }
}

export function useSupportNotifier(): SupportViewModel {
  const { queryClient, userDio } = useAppScope();
  return useMemo(() => new SupportViewModel({ queryClient, userDio }), [queryClient, userDio]);
}
