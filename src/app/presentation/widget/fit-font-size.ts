/** The smallest size a shrinking text goes down to. */
export const MIN_FONT_SIZE = 4;

export interface Box {
  readonly width: number;
  /** Infinity when nothing bounds the text's height. */
  readonly height: number;
}

export type Measure = (fontSize: number) => { readonly width: number; readonly height: number };

/**
 * The size a text is drawn at: the largest of start, start - 1, start - 2, … (never below the
 * minimum, never above start) at which `measure` says the text fits the box. When even the
 * minimum does not fit, shrinking cannot help (a server text far longer than its box): null, and
 * the text is drawn at its start size for its box to clamp. Fitting gets easier as the size falls,
 * so the candidates are searched by halving: a text that fits at its start size costs one
 * measurement, one that fits at no size two.
 */
export function fitFontSize(
  start: number,
  box: Box,
  measure: Measure,
  min = MIN_FONT_SIZE,
): number | null {
  const fits = (size: number) => {
    const m = measure(size);
    return m.width <= box.width && m.height <= box.height;
  };
  if (start <= min || fits(start)) return start;
  if (!fits(min)) return null;

  const candidates: number[] = [];
  for (let s = start - 1; s > min; s -= 1) candidates.push(s);

  // candidates[i] shrinks as i grows; find the first that fits (the minimum does).
  let lo = 0;
  let hi = candidates.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (fits(candidates[mid]!)) {
      found = mid;
      hi = mid - 1;
    } else {
      lo = mid + 1;
    }
  }
  return found < 0 ? min : candidates[found]!;
}
