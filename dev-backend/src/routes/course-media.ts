// The lessons' files: the videos made by dev-backend/media/make-lesson-media.mjs (an MP4 and an
// HLS playlist with its segments) and a small PDF handout drawn here. Videos answer byte ranges
// (206) as a streaming server does, so players can seek and start before the whole file is read.
import { readFileSync } from 'node:fs';
import type { Context } from 'hono';

const mediaDir = new URL('../../media/', import.meta.url);

/** File name under /v1/media/course/ → where it is read from and its content type. */
const FILES: Readonly<Record<string, { readonly path: string; readonly type: string }>> = {
  'lesson-1.mp4': { path: 'lesson-1.mp4', type: 'video/mp4' },
  'hls/lesson-2.m3u8': { path: 'hls/lesson-2.m3u8', type: 'application/vnd.apple.mpegurl' },
  'hls/lesson-2-0.ts': { path: 'hls/lesson-2-0.ts', type: 'video/mp2t' },
  'hls/lesson-2-1.ts': { path: 'hls/lesson-2-1.ts', type: 'video/mp2t' },
};

/** The address of the lessons' MP4, HLS playlist and handout, below /v1/media/course/. */
export const MEDIA_FILES = {
  mp4: 'lesson-1.mp4',
  hls: 'hls/lesson-2.m3u8',
  /** Not there: a video that cannot be loaded. */
  missing: 'missing-video.mp4',
  handout: 'lesson-handout.pdf',
} as const;

const cache = new Map<string, Uint8Array>();

function bytesOf(name: string): { bytes: Uint8Array; type: string } | undefined {
  if (name === MEDIA_FILES.handout) return { bytes: handoutPdf(), type: 'application/pdf' };
  const file = FILES[name];
  if (!file) return undefined;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(file.path, mediaDir)));
    cache.set(name, bytes);
  }
  return { bytes, type: file.type };
}

/** One "bytes=a-b" range (either end may be left out), or null when the header asks for none. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

/** Answers a lesson file by its name under /v1/media/course/, whole or by range; undefined when unknown. */
export function lessonFile(c: Context, name: string): Response | undefined {
  const file = bytesOf(name);
  if (!file) return undefined;
  const size = file.bytes.length;
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  };
  const range = parseRange(c.req.header('Range'), size);
  if (range === 'bad') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  if (range === null) {
    return c.body(file.bytes.slice().buffer, 200, { ...headers, 'Content-Length': String(size) });
  }
  const part = file.bytes.slice(range.start, range.end + 1);
  return c.body(part.buffer, 206, {
    ...headers,
    'Content-Length': String(part.length),
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
  });
}

let handout: Uint8Array | undefined;

/** A one-page PDF with a line of text, its cross-reference table written with real offsets. */
function handoutPdf(): Uint8Array {
  if (handout) return handout;
  const text = 'Kalora - lesson handout';
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  handout = new TextEncoder().encode(pdf);
  return handout;
}
