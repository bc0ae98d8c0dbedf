import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../core/utils/next-task';

/**
 * False in the draw that first shows a part of a page, true from the task after that frame has
 * been painted: for what lies below the first screen, drawn once the top of the page is on screen
 * rather than holding it back.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
