// The blog's posts as its WordPress REST API describes them, with what the magazine strip shows of
// each. Every field is optional and none has a default; a value of the wrong JSON type fails the
// whole answer.

import { int, list, nested, record, text, type RecordValue } from '../../../../core/utils/record';
import { htmlToText } from '../../../../core/utils/html-text';

/** A rendered HTML text. */
export const WpRenderedField = record('WpRenderedField', {
  rendered: text(),
});
export type WpRenderedField = RecordValue<typeof WpRenderedField>;

/** One featured image of a post. */
export const WpFeaturedMediaModel = record('WpFeaturedMediaModel', {
  id: int(),
  sourceUrl: text(),
  altText: text(),
});
export type WpFeaturedMediaModel = RecordValue<typeof WpFeaturedMediaModel>;

/** The embedded block of a post (asked for with `_embed`). */
export const WpEmbeddedModel = record('WpEmbeddedModel', {
  featuredMedia: list(nested(WpFeaturedMediaModel)).key('wp:featuredmedia'),
});
export type WpEmbeddedModel = RecordValue<typeof WpEmbeddedModel>;

/** One blog post. */
export const WpPostModel = record('WpPostModel', {
  id: int(),
  date: text(),
  link: text(),
  title: nested(WpRenderedField),
  excerpt: nested(WpRenderedField),
  content: nested(WpRenderedField),
  embedded: nested(WpEmbeddedModel).key('_embedded'),
});
export type WpPostModel = RecordValue<typeof WpPostModel>;

const TAG = /<[^>]*>/g;

/** The address of the post's first featured image; "" when it has none. */
export function featuredImageUrl(post: WpPostModel): string {
  return post.embedded?.featuredMedia?.[0]?.sourceUrl ?? '';
}

/** The post's title as plain text (tags removed, entities decoded). */
export function titleText(post: WpPostModel): string {
  return htmlToText(post.title?.rendered).trim();
}

/** The post's excerpt as plain text (tags removed, entities decoded), trimmed. */
export function excerptText(post: WpPostModel): string {
  return htmlToText(post.excerpt?.rendered).trim();
}

/** The post's read time in minutes: the words of the content at 200 a minute, rounded up, from 1 to 999. */
export function readTimeMinutes(post: WpPostModel): number {
  const words = (post.content?.rendered ?? '')
    .replace(TAG, '')
    .split(/\s+/)
    .filter((w) => w !== '').length;
  return Math.min(999, Math.max(1, Math.ceil(words / 200)));
}
