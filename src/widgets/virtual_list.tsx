// A list of the service's entries that builds them as they scroll into view: only the
// entries near the screen are in the page, so an answer of thousands costs about as much
// to show as one of ten. It scrolls with the page's IonContent, or with an element of the
// caller's that scrolls on its own.
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useState, type Key, type ReactNode } from "react";
import { isUndrawn, useContentScrollElement } from "./content_scroll";
import "./virtual_list.css";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** An entry's content; the list wraps it in an element of its own. */
  children: (item: T, index: number) => ReactNode;
  /** A first guess at an entry's height in pixels, until it has been drawn. */
  estimateSize: number;
  /** Follows an entry when the list changes (a filter), so that its measured height goes with it. */
  itemKey?: (item: T, index: number) => Key;
  /** "ul" keeps the list and listitem roles for assistive technology. */
  as?: "ul" | "div";
  className?: string;
  itemClassName?: string;
  /**
   * The element that scrolls the list, where that is not the page's IonContent (null until
   * it is in the page).
   */
  scrollElement?: HTMLElement | null;
  /** Room above the first entry and below the last. */
  paddingStart?: number;
  paddingEnd?: number;
}

// Entries kept built on either side of the screen, so that a short scroll shows no gap.
const OVERSCAN = 4;

// An entry that measures 0 has not been drawn: its page is under the one on top, or it is
// one of the toolkit's components, which draw their content a moment after they are put in
// the page. Taking that size would lose the list's place, or build every entry at once.
const keepSizeUntilDrawn =
  (estimate: number) =>
  (element: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>) => {
    const size = isUndrawn(element) ? 0 : measureElement(element, entry, list);
    if (size > 0) return size;
    const key = list.options.getItemKey(list.indexFromElement(element));
    return list.itemSizeCache.get(key) ?? estimate;
  };

const observeDrawnRect: typeof observeElementRect<HTMLElement> = (list, report) =>
  observeElementRect(list, (rect) => {
    if (list.scrollElement && isUndrawn(list.scrollElement)) return;
    report(rect);
  });

export function VirtualList<T>({
  items,
  children,
  estimateSize,
  itemKey,
  as = "ul",
  className,
  itemClassName,
  scrollElement,
  paddingStart = 0,
  paddingEnd = 0,
}: VirtualListProps<T>) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const content = useContentScrollElement(list);
  const scroller = scrollElement === undefined ? content : scrollElement;
  // Where the list starts in the scrolled content: whatever stands above it scrolls too.
  // It is known once laid out, and anything above may have changed with any render.
  const [scrollMargin, setScrollMargin] = useState(0);
  // oxlint-disable-next-line react/exhaustive-deps -- after every render
  useLayoutEffect(() => {
    if (!list || !scroller || isUndrawn(list)) return;
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const margin = Math.round(top + scroller.scrollTop - scroller.clientTop);
    // oxlint-disable-next-line react/set-state-in-effect -- read from the layout, which only now exists
    if (margin !== scrollMargin) setScrollMargin(margin);
  });

  // The list draws itself anew as it scrolls; nothing here is memoized.
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: itemKey ? (index) => itemKey(items[index], index) : undefined,
    overscan: OVERSCAN,
    scrollMargin,
    paddingStart,
    paddingEnd,
    // Until the scrolling element is ready, build what a screenful would show.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeDrawnRect,
    measureElement: keepSizeUntilDrawn(estimateSize),
  });

  const List = as;
  const Item = as === "ul" ? "li" : "div";
  const position = (index: number) =>
    as === "ul" ? { "aria-setsize": items.length, "aria-posinset": index + 1 } : {};
  return (
    <List
      ref={setList}
      className={className ? `virtual-list ${className}` : "virtual-list"}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Item
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={itemClassName ? `virtual-list-item ${itemClassName}` : "virtual-list-item"}
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          {...position(row.index)}
        >
          {children(items[row.index], row.index)}
        </Item>
      ))}
    </List>
  );
}
