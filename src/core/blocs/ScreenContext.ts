import { useEffect, useRef, useState } from 'react';

/** A screen that may have left the view tree while work for it was running. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** The calling view's context: mounted from its first commit until it leaves the view tree. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));
  return context;
}
