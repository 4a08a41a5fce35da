// Phones page the slides by touch alone. The browser's form is mouseDragPaging.web.ts.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export function useMouseDragPaging(
  _slides: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
): void {}
