import type { AppResponse } from '../../../core/utils/app-response';
import type { WpPostModel } from '../entity/magazine/magazine.entity';

/** The blog's posts. Never throws: every failure comes back as an error result. */
export interface MagazineRepositoryInterface {
  getPosts(signal?: AbortSignal): Promise<AppResponse<readonly WpPostModel[]>>;
}
