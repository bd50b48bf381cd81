import { useEffect, useRef } from 'react';

/** Whether the component is still on screen, so a late answer is not applied to a page that has gone. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
