// The element that scrolls a page's content. IonContent scrolls an inner element of its own,
// not the window, and hands it out only once the component is ready.
import { useEffect, useState } from "react";

/** The scrolling element of the IonContent that holds `inside`, once both are ready. */
export function useContentScrollElement(inside: Element | null): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = inside?.closest("ion-content");
    if (!content) return;
    let live = true;
    content
      .getScrollElement()
      .then((scroller) => live && setElement(scroller))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [inside]);
  return element;
}

/** An element that takes no room because its page is hidden (a page under the one on top). */
export const isUndrawn = (element: Element): boolean => element.getClientRects().length === 0;
