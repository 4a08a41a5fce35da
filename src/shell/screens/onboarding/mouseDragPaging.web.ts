// Browser: a mouse drag moves the slides as a finger does, and a drag past a fifth of a page
// lands on the next page in its direction. Phones: mouseDragPaging.ts.
import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A drag shorter than this is a click, not a move. */
const DRAG_START_PX = 4;
const PAGE_TURN_SHARE = 0.2;

type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/** The page a drag that began on `startPage` and went `dragged` pixels (left is positive) ends on. */
export function pageAfterDrag(
  startPage: number,
  dragged: number,
  pageWidth: number,
  pageCount: number,
): number {
  const pages = Math.abs(dragged) / pageWidth;
  const turned = pages < PAGE_TURN_SHARE ? 0 : Math.max(1, Math.round(pages));
  const target = startPage + Math.sign(dragged) * turned;
  return Math.min(pageCount - 1, Math.max(0, target));
}

export function useMouseDragPaging(
  slides: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    const node = (slides.current as Scrollable | null)?.getScrollableNode?.();
    if (!node || pageWidth <= 0) return undefined;
    let drag: { pointer: number; x: number; scrollLeft: number; moved: boolean } | null = null;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointer: event.pointerId,
        x: event.clientX,
        scrollLeft: node.scrollLeft,
        moved: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dragged = drag.x - event.clientX;
      if (!drag.moved && Math.abs(dragged) < DRAG_START_PX) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
        // Snapping would pull the page back under the pointer at every step.
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.style.userSelect = 'none';
      }
      event.preventDefault();
      node.scrollLeft = drag.scrollLeft + dragged;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { moved, x, scrollLeft } = drag;
      drag = null;
      if (!moved) return;
      node.style.cursor = '';
      node.style.userSelect = '';
      const page = pageAfterDrag(
        Math.round(scrollLeft / pageWidth),
        x - event.clientX,
        pageWidth,
        pageCount,
      );
      // The scroll ends on a page's edge, which the screen's scroll handler takes as the page.
      slides.current?.scrollTo({ x: page * pageWidth, animated: true });
      node.style.scrollSnapType = '';
    };
    // Text and pictures are not picked up by the drag.
    const noNativeDrag = (event: Event) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, [slides, pageWidth, pageCount]);
}
