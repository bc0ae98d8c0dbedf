/*
 * Reads magazine posts through a single data source call wrapped in attempt.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { WpPostModel } from '../../../domain/entity/magazine/magazine.entity';
import type { MagazineRepositoryInterface } from '../../../domain/repository/magazine.repository.interface';
import type { MagazineDataSource } from '../../datasource/magazine/magazine.datasource';

/** The ten newest posts, newest first. Any failure becomes an error result. */
export class MagazineRepository implements MagazineRepositoryInterface {
  constructor(private readonly source: MagazineDataSource) {}

  getPosts(signal?: AbortSignal): Promise<AppResponse<readonly WpPostModel[]>> {
    // Direction, sort field and count are fixed here, in the data source's argument order, so a
    // caller controls just the cancelling. No options are passed, so no printing is requested.
    return attempt(() => this.source.getPosts(signal, 'desc', 'date', 10));
  }
}
