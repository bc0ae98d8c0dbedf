// The support chat's holder: the conversation, loaded when the chat opens and dropped when it
// closes. A sent message's answer is put in front of the shown items (item 0 is drawn at the
// foot), so the conversation grows in place without loading it again.

import { useMemo } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { SupportEntity } from '../../../domain/entity/support/support.entity';
import { SupportUseCase } from '../../../domain/usecase/support/support.usecase';
import { SupportDataSource } from '../../../data/datasource/support/support.datasource';
import { SupportRepository } from '../../../data/repository/support/support.repository';
import { SupportEntity as SupportRecord } from '../../../data/model/support/support.model';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { usePageHolder } from '../page-holder';
import { sessionProvider } from '../session-provider';

export const supportViewModelProvider = {
  key: ['supportViewModelProvider'] as const,
};

export const supportDataSourceProvider = sessionProvider(
  'supportDataSourceProvider',
  (s) => new SupportDataSource(s.userDio),
);
export const supportRepositoryProvider = sessionProvider(
  'supportRepositoryProvider',
  (s) => new SupportRepository(supportDataSourceProvider.read(s)),
);
export const supportUseCaseProvider = sessionProvider(
  'supportUseCaseProvider',
  (s) => new SupportUseCase(supportRepositoryProvider.read(s)),
);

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
  const scope = useAppScope();
  return usePageHolder({
    queryKey: supportViewModelProvider.key,
    queryFn: () => supportUseCaseProvider.read(scope).call(),
  });
}

export class SupportViewModel {
  constructor(private readonly scope: AppScope) {}

  /**
   * Sends one message and adds the answer's items at the foot of the conversation. Throws the use
   * case's exception when the message could not be sent; the conversation is then unchanged.
   */
  async sendMessage(chatId: number, message: string): Promise<void> {
    const answer = await supportUseCaseProvider.read(this.scope).sendMessage(chatId, message);
    const { queryClient } = this.scope;
    const current = queryClient.getQueryData<SupportEntity>(supportViewModelProvider.key);
    // The chat was closed meanwhile: there is nothing on screen to extend.
    if (!current) return;
    queryClient.setQueryData<SupportEntity>(supportViewModelProvider.key, mergeSentMessage(current, answer));
  }
}

export function useSupportNotifier(): SupportViewModel {
  const scope = useAppScope();
  return useMemo(() => new SupportViewModel(scope), [scope]);
}
