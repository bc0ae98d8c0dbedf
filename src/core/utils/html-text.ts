// Server HTML shown as plain text. The markup is read by an inert parse (a document of its own with
// no scripts, no loading of pictures and no event handlers), and only its text is taken: tags go,
// character entities become their characters, and nothing of it ever reaches the page's own DOM.
// One such document serves every read, and the texts of recent fragments are kept: a list of
// posts drawn again reads its markup once.

const DROPPED = 'script, style, template, noscript';

/** What this module uses of an inert document (it also runs where there is no DOM). */
interface InertDocument {
  readonly body: {
    innerHTML: string;
    textContent: string | null;
    querySelectorAll(selector: string): Iterable<{ remove(): void }>;
  };
}

let inert: InertDocument | null | undefined;

/** A document with no window of its own: what it holds is never run, loaded or shown. */
function inertDocument(): InertDocument | null {
  if (inert === undefined) {
    const implementation = (
      globalThis as { document?: { implementation?: { createHTMLDocument(title: string): InertDocument } } }
    ).document?.implementation;
    inert = implementation ? implementation.createHTMLDocument('') : null;
  }
  return inert;
}

/** How many fragments' texts are kept. */
const KEPT = 200;
const texts = new Map<string, string>();

function read(html: string): string {
  const doc = inertDocument();
  if (doc === null) return html.replace(/<[^>]*>/g, '');
  const { body } = doc;
  body.innerHTML = html;
  for (const element of body.querySelectorAll(DROPPED)) element.remove();
  const text = body.textContent ?? '';
  body.innerHTML = '';
  return text;
}

/** The text of an HTML fragment: tags removed, entities decoded ("&#8211;" → "–"). */
export function htmlToText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  let text = texts.get(html);
  if (text === undefined) {
    text = read(html);
    if (texts.size >= KEPT) texts.delete(texts.keys().next().value!);
    texts.set(html, text);
  }
  return text;
}
