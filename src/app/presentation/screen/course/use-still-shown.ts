import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown: an answer that comes after it went changes nothing. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
