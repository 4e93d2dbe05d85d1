// Whether the component is still on screen, for work that ends after its screen has closed.
import { useEffect, useRef, type RefObject } from "react";

export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
