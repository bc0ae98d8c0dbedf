import type { HttpClient } from '../../../../core/dio/http-client';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import { WpPostModel } from '../../../domain/entity/magazine/magazine.entity';

/** The blog's REST API below its root: "<blog root>/wp-json/wp/v2/". */
export function blogApiBase(blogRoot: string): string {
  return `${blogRoot.replace(/\/+$/, '')}/wp-json/wp/v2/`;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/**
 * The blog's latest posts, read on the plain client (no "Authorization" header) from the blog's
 * own base address: an absolute base is used as it is, a relative one below the client's base, and
 * a blank one leaves the request on the client's base (the back end's). The answer must be a JSON
 * array of objects; any other shape fails the request.
 */
export class MagazineDataSource {
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl?: string,
  ) {}

  async getPosts(
    signal: AbortSignal | undefined,
    order: string | null,
    orderBy: string | null,
    perPage: number | null,
  ): Promise<WpPostModel[]> {
    const path = 'posts?_embed=true';
    const base = this.baseUrl?.trim() ?? '';
    const url =
      base === '' ? path : ABSOLUTE.test(base) ? `${base.replace(/\/+$/, '')}/${path}` : `${base}/${path}`;
    const params = dropAbsent({ per_page: perPage, orderby: orderBy, order });
    const res = await this.http.get(url, { params, signal });
    const data: unknown = res.data;
    if (!Array.isArray(data)) throw new TypeError('posts: the answer is not a list');
    return data.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new TypeError('posts: an item is not an object');
      }
      return WpPostModel.fromJson(item);
    });
  }
}
