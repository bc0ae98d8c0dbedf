import { useEffect, useRef } from 'react';

/**
 * Whether a component is still on screen, for work that ends after it may have gone (an answer
 * that arrives after the page was left changes nothing).
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
