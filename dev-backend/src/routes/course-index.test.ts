// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FIXED_TEST_TOKEN } from '../accounts';
import { CourseIndexEntity } from '../../../src/app/domain/entity/course/course.entity';
import { COURSE_INDEX_EMPTY_SCENARIO, COURSE_INDEX_ONE_BANNER_SCENARIO } from './course-index';

/**
 * Reads the course index through the app's own CourseIndexEntity, so the answer and the parser are
 * checked together. Each test case builds its own app, and a scenario, where one is given, is set
 * on that app before the index is fetched.
 */
const setUp = () => createApp({ host: '127.0.0.1', port: 0, otp: '1234' });

describe('the course catalogue stand-in', () => {
  // The scenario request must come first and go to the same app as the read. The status is
  // asserted here, so callers start from a parsed 200 answer.
  async function index(app: ReturnType<typeof setUp>['app'], scenario?: string) {
    if (scenario) {
      await app.request('/__dev/scenario', { method: 'POST', body: JSON.stringify({ name: scenario }) });
    }
    const res = await app.request('/v1/profile/course/index', {
      headers: { Authorization: `Bearer ${FIXED_TEST_TOKEN}` },
    });
    expect(res.status).toBe(200);
    return CourseIndexEntity.fromJson(await res.json());
  }

  it('gives categories, four banners, both rows and the questions', async () => {
    const entity = await index(setUp().app);
    // The last category has a null count, which must stay distinct from the real 0 before it.
    expect(entity.categories?.map((c) => c.totalCoursesCount)).toEqual([2, 1, 0, null]);
    expect(entity.categories?.[0]?.children).toHaveLength(1);
    // The first banner has both a course id and a web link; the last two carry in-app routes and
    // no course id.
    expect(entity.topBanners?.map((b) => [b.courseId, b.button?.route, b.button?.isWebPage])).toEqual([
      [2, expect.stringMatching(/^http:\/\/.*\/blog\//), true],
      [null, expect.stringMatching(/^http:\/\/.*\/blog\//), true],
      [null, '/course', false],
      [null, '/course/list', false],
    ]);
    // This banner's own courseId is null, so the course to open, 5, is found only in the button's
    // data.
    expect(entity.topBanners?.[2]?.button?.data).toEqual({ course_id: 5 });
    const latest = entity.latestCourses?.courses ?? [];
    expect(latest.some((c) => c.hasDiscount === true && c.discountPercentage !== null)).toBe(true);
    // A course may be discounted without giving a percentage, so the two fields are checked
    // separately.
    expect(latest.some((c) => c.hasDiscount === true && c.discountPercentage === null)).toBe(true);
    expect(entity.popularCourses?.courses?.some((c) => c.thumbnail === null)).toBe(true);
    expect(entity.generalFaqs?.items?.some((f) => f.answer === null)).toBe(true);
  });

  it('asks for a session', async () => {
    const res = await setUp().app.request('/v1/profile/course/index');
    expect(res.status).toBe(401);
  });

  it.each([
    [COURSE_INDEX_ONE_BANNER_SCENARIO, 1, 4],
    [COURSE_INDEX_EMPTY_SCENARIO, 0, 0],
  ])('%s gives %i banners and %i categories', async (scenario, banners, categories) => {
    const entity = await index(setUp().app, scenario);
    expect(entity.topBanners).toHaveLength(banners);
    // Categories may parse to null and still count as 0, while topBanners must be a real list even
    // when empty.
    expect(entity.categories ?? []).toHaveLength(categories);
  });
});
