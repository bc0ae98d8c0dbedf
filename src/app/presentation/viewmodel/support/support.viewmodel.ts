// The support chat's holder: the conversation, loaded when the chat opens and dropped when it
// closes. A sent message's answer is put in front of the shown items (item 0 is drawn at the
// foot), so the conversation grows in place without loading it again.

import { useMemo } from 'react';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { HttpClient } from '../../../../core/dio/http-client';
import type { SupportEntity } from '../../../domain/entity/support/support.entity';
import { SupportUseCase } from '../../../domain/usecase/support/support.usecase';
import { SupportDataSource } from '../../../data/datasource/support/support.datasource';
import { SupportRepository } from '../../../data/repository/support/support.repository';
import { SupportEntity as SupportRecord } from '../../../data/model/support/support.model';
import { useAppScope } from '../../../provider/app/app-scope';
import { usePageHolder } from '../page-holder';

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

/**
 * The conversation's state: loaded once per opening of the chat (a retry loads it again) and
 * dropped when the chat closes. Sent without a cancel signal: the request is not aborted when
 * the chat closes.
 */
export function useSupportViewModel(): UseQueryResult<SupportEntity> {
  const { userDio } = useAppScope();
  const useCase = useMemo(() => supportUseCase(userDio), [userDio]);
  return usePageHolder({ queryKey: supportViewModelProvider.key, queryFn: () => useCase.call() });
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
