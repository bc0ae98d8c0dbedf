import { unwrapResponse } from '../../../../core/utils/use-case';
import type { WpPostModel } from '../../entity/magazine/magazine.entity';
import type { MagazineRepositoryInterface } from '../../repository/magazine.repository.interface';

/** The blog's latest posts, or an AppException with the error's text. */
export class MagazineUseCase {
  constructor(private readonly repo: MagazineRepositoryInterface) {}
  execute = async (signal?: AbortSignal): Promise<readonly WpPostModel[]> =>
    unwrapResponse(await this.repo.getPosts(signal), 9310);
}
