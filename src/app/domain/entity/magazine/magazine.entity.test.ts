/*
 * Decodes small hand-written JSON posts with `WpPostModel.fromJson` and checks what the magazine
 * helpers and `deepEqual` make of them. The text cases run in a DOM environment, since they look
 * at `window` and `document` for side effects of reading HTML. The record cases cover decoding,
 * order-sensitive equality, refusal of wrong JSON types and encoding back to the wire keys.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { excerptText, featuredImageUrl, titleText, WpPostModel } from './magazine.entity';

const post = (json: Record<string, unknown>) => WpPostModel.fromJson(json);

describe('titles and excerpts as text', () => {
  it.each([
    ['entities', 'صبحانه &#8211; ناهار&hellip;', 'صبحانه – ناهار…'],
    ['a no-break space', 'چای&nbsp;سبز', 'چای\u00a0سبز'],
    ['markup', '<p>یک <strong>کلمه</strong></p>\n', 'یک کلمه'],
    ['escaped markup stays text', '&lt;b&gt;نه&lt;/b&gt;', '<b>نه</b>'],
    ['a script', '<script>window.ran = true</script>متن', 'متن'],
    ['absent', null, ''],
  ])('%s', (_, rendered, text) => {
    // The same HTML fills both fields, so the two helpers are held to identical results, trimming
    // included.
    const p = post({ title: { rendered }, excerpt: { rendered } });
    expect(titleText(p)).toBe(text);
    expect(excerptText(p)).toBe(text);
  });

  it('reads a title with an <img onerror> without loading or running anything', async () => {
    const w = window as unknown as { pwned?: boolean };
    const before = performance.getEntriesByType('resource').length;
    const p = post({
      title: { rendered: '<img src="https://x.test/a.png" onerror="window.pwned = true">چای' },
    });
    expect(titleText(p)).toBe('چای');
    // Image error events fire asynchronously; without this wait the checks below would run before
    // an `onerror` handler could.
    await new Promise((r) => setTimeout(r, 20));
    expect(w.pwned).toBeUndefined();
    expect(performance.getEntriesByType('resource').length).toBe(before);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('WpPostModel', () => {
  const media = (id: number) => ({ id, source_url: `https://blog.test/${id}.jpg`, alt_text: null });

  // Only the first medium counts: in the last case the second has an address, yet the result is
  // still empty.
  it.each([
    ['two media', { _embedded: { 'wp:featuredmedia': [media(1), media(2)] } }, 'https://blog.test/1.jpg'],
    ['no embedded block', {}, ''],
    ['an empty media list', { _embedded: { 'wp:featuredmedia': [] } }, ''],
    ['a first medium without address', { _embedded: { 'wp:featuredmedia': [{ id: 1 }, media(2)] } }, ''],
  ])('featuredImageUrl with %s', (_, json, url) => {
    expect(featuredImageUrl(post(json))).toBe(url);
  });

  it('compares media lists in order', () => {
    const a = post({ id: 1, _embedded: { 'wp:featuredmedia': [media(1), media(2)] } });
    const b = post({ id: 1, _embedded: { 'wp:featuredmedia': [media(1), media(2)] } });
    const c = post({ id: 1, _embedded: { 'wp:featuredmedia': [media(2), media(1)] } });
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, c)).toBe(false);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a list for the title', { title: [] }],
    ['a text media list', { _embedded: { 'wp:featuredmedia': 'x' } }],
  ])('fails to decode %s', (_, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the decoding error.
    expect(() => post(json)).toThrow();
  });

  it('truncates a fractional id and writes every key back', () => {
    // 7.9 tells truncation from rounding, which would give 8.
    const p = post({ id: 7.9, link: 'https://blog.test/7' });
    expect(p.id).toBe(7);
    // Absent fields must come back as explicit nulls; `toEqual` would not accept a missing key for
    // null.
    expect(WpPostModel.toJson(p)).toEqual({
      id: 7,
      date: null,
      link: 'https://blog.test/7',
      title: null,
      excerpt: null,
      content: null,
      _embedded: null,
    });
  });
});
