// Server HTML shown as plain text. The markup is read by an inert parse (a document of its own with
// no scripts, no loading of pictures and no event handlers), and only its text is taken: tags go,
// character entities become their characters, and nothing of it ever reaches the page's own DOM.

const DROPPED = 'script, style, template, noscript';

/** The part of the browser's DOMParser used here (this module also runs where there is none). */
interface InertParser {
  parseFromString(
    html: string,
    type: 'text/html',
  ): {
    querySelectorAll(selector: string): Iterable<{ remove(): void }>;
    body: { textContent: string | null };
  };
}

/** The text of an HTML fragment: tags removed, entities decoded ("&#8211;" → "–"). */
export function htmlToText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const Parser = (globalThis as { DOMParser?: new () => InertParser }).DOMParser;
  if (Parser === undefined) return html.replace(/<[^>]*>/g, '');
  const doc = new Parser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll(DROPPED)) element.remove();
  return doc.body.textContent ?? '';
}
