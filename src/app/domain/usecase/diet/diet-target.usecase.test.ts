/*
 * Checks how the goal and request-list use cases report bad results and what they send. The
 * failure cases use stub repositories, so only the use case and its unwrapping run; the last case
 * puts the real repository and data source over a fake HTTP client, so paths and parameters are
 * checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../../../core/dio/http-client';
import { failure } from '../../../../core/utils/app-response';
import { DietDataSource } from '../../../data/datasource/diet/diet.datasource';
import { DietRepository } from '../../../data/repository/diet/diet.repository';
import { DietListUseCase, DietTargetUseCase } from './diet-target.usecase';

/**
 * A bare string is neither a success nor a failure, which forces the fallback code; `as never`
 * lets one stub fit both constructors.
 */
const broken = { target: async () => 'x', addWeight: async () => 'x', list: async () => 'x' } as never;

describe('the goal and request-list use cases', () => {
  // Each call is wrapped in a function so that it starts inside its own test, where the rejection
  // is awaited.
  it.each([
    ['the goal', () => new DietTargetUseCase(broken).call(), 'خطای کد 274110 رخ داده است'],
    ['the weight', () => new DietTargetUseCase(broken).addWeight(70), 'خطای کد 274111 رخ داده است'],
    ['the list', () => new DietListUseCase(broken).call(), 'خطای کد 74110 رخ داده است'],
  ])('throw the code of %s for a result of neither kind', async (_, run, text) => {
    await expect(run()).rejects.toThrow(text);
  });

  it('throws the server message of a refused weight as "Exception: …"', async () => {
    const useCase = new DietTargetUseCase({ target: vi.fn(), addWeight: async () => failure('نه') });
    // Compares the whole string form, because `toThrow` looks at the message alone and would not
    // pin the "Exception: " prefix.
    await expect(useCase.addWeight(70)).rejects.toSatisfy((e) => String(e) === 'Exception: نه');
  });

  it('asks for page 1 of the list with the holder signal, and sends the weight as a number', async () => {
    const get = vi.fn(async () => ({ data: { request_diets: [] } }));
    const post = vi.fn(async () => ({ data: '' }));
    const repository = new DietRepository(new DietDataSource({ get, post } as unknown as HttpClient));
    const signal = new AbortController().signal;
    // The reply has no paging data, so `paginate` must come out as null, not undefined.
    expect(await new DietListUseCase(repository).call(signal)).toEqual({ diets: [], paginate: null });
    expect(get).toHaveBeenCalledWith('diet/request_diet_list', { params: { page: 1 }, signal });
    await new DietTargetUseCase(repository).addWeight(72.5);
    // The match is strict about type: the text "72.5" would fail.
    expect(post).toHaveBeenCalledWith('profile/add_weight', { weight: 72.5 });
  });
});
