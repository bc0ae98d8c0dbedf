// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { WpPostModel } from '../../../src/app/domain/entity/magazine/magazine.entity';

/**
 * Drives the blog's posts route in process through app.request and checks ordering, page size,
 * embedding, rejected parameters and a forced failure. Each test case builds its own app. The
 * helper hands back the status and the undecoded JSON, so a test can either parse the posts with
 * the app's own WpPostModel or look at the raw fields.
 */
const setUp = () => createApp({ host: '127.0.0.1', port: 0, otp: '1234' });

async function posts(app: ReturnType<typeof setUp>['app'], query: string) {
  const res = await app.request(`/wp-json/wp/v2/posts${query}`);
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('the blog stand-in', () => {
  it('answers the newest ten posts with their embedded media, without a session', async () => {
    const { app } = setUp();
    const { status, body } = await posts(app, '?_embed=true&per_page=10&orderby=date&order=desc');
    expect(status).toBe(200);
    const list = (body as unknown[]).map((p) => WpPostModel.fromJson(p));
    // The fixtures hold 13 posts, so ten shows the page limit at work. The odd cases checked below
    // have ids 108 to 112, the newest five, and so fall on this page.
    expect(list).toHaveLength(10);
    const dates = list.map((p) => p.date ?? '');
    // ISO dates in one format sort as text in time order, so the reversed text sort is newest
    // first.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(list[0]?.embedded?.featuredMedia?.[0]?.sourceUrl).toMatch(/\/v1\/media\/course\/course-1\.svg$/);
    // The awkward ones: no embedded block, no content, an empty link, markup in a title.
    expect(list.some((p) => p.embedded === null)).toBe(true);
    expect(list.some((p) => p.content === null)).toBe(true);
    expect(list.some((p) => p.link === '')).toBe(true);
    expect(list.some((p) => p.title?.rendered?.includes('<img'))).toBe(true);
  });

  // Ids run from 93 to 100 and from 108 to 112, so ascending starts at 93. The second query gives
  // no order and relies on the desc default.
  it.each([
    ['?per_page=3&orderby=id&order=asc', 3, [93, 94, 95]],
    ['?per_page=2&orderby=id', 2, [112, 111]],
  ])('honours %s', async (query, count, ids) => {
    const { body } = await posts(setUp().app, query);
    const list = body as { id: number; _embedded?: unknown }[];
    expect(list).toHaveLength(count);
    expect(list.map((p) => p.id)).toEqual(ids);
    expect(list.every((p) => p._embedded === undefined)).toBe(true);
  });

  // 0 passes the route's digit pattern but not its 1 to 100 range; abc fails the pattern and
  // becomes NaN.
  it.each(['?per_page=0', '?per_page=abc', '?orderby=rand', '?order=up'])(
    'turns down %s with a WordPress error',
    async (query) => {
      const { status, body } = await posts(setUp().app, query);
      expect(status).toBe(400);
      expect(body).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
    },
  );

  it('fails on demand', async () => {
    const { app } = setUp();
    await app.request('/__dev/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/wp-json/wp/v2/posts', status: 503, message: 'بلاگ در دسترس نیست' }),
    });
    // The failure is spent by one request, so the next call to the same app answers 200 again.
    expect(await posts(app, '')).toEqual({ status: 503, body: { message: 'بلاگ در دسترس نیست' } });
    expect((await posts(app, '')).status).toBe(200);
  });
});
