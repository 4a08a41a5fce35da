// Browser: no platform pull-to-refresh, so the list follows a pull of its own, with the mouse
// or a finger, and offers a refresh control at its head. Phones: RefreshableList.tsx.
import {
  createElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { LoadingIndicator } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';

import type { RefreshableListProps } from './types';

/** How far a pull must travel down, in CSS pixels, to refresh when it is let go. */
export const PULL_TO_REFRESH = 64;
// Further than this the head stops growing; a move shorter than this is still a tap.
const PULL_SHOWN_MAX = 96;
const TAP_SLOP = 8;

type Pull = { startY: number; travel: number };

/** Follows pulls that start while the list is at its top; `distance` is how far one has come. */
function usePull(onRefresh: () => void) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    if (!node) return undefined;
    let pull: Pull | null = null;
    let swallowClick = false;

    const begin = (y: number) => {
      pull = node.scrollTop <= 0 ? { startY: y, travel: 0 } : null;
    };
    const move = (y: number, event: Event) => {
      if (!pull) return;
      pull.travel = y - pull.startY;
      if (pull.travel <= 0 || node.scrollTop > 0) {
        setDistance(0);
        return;
      }
      // A pull, not a text selection or the browser's own overscroll.
      if (event.cancelable) event.preventDefault();
      setDistance(Math.min(pull.travel, PULL_SHOWN_MAX));
    };
    const end = () => {
      const ended = pull;
      pull = null;
      setDistance(0);
      if (!ended) return;
      if (ended.travel > TAP_SLOP) {
        // The click that follows a drag is no tap on the row the drag started on.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      if (ended.travel >= PULL_TO_REFRESH) latest.current();
    };

    const mouse = (handler: (event: PointerEvent) => void) => (event: PointerEvent) => {
      if (event.pointerType === 'mouse') handler(event);
    };
    const onPointerDown = mouse((event) => {
      if (event.button === 0) begin(event.clientY);
    });
    const onPointerMove = mouse((event) => move(event.clientY, event));
    const onPointerUp = mouse(end);
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) begin(touch.clientY);
      else pull = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY, event);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onSelectStart = (event: Event) => {
      if (pull) event.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    node.addEventListener('selectstart', onSelectStart);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('selectstart', onSelectStart);
    };
  }, [node]);

  return { setNode, distance };
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

type Header = ComponentType<object> | ReactElement | null | undefined;

const headerOf = (header: Header) =>
  isValidElement(header) ? header : header ? createElement(header) : null;

/** A list refreshed by a pull with the mouse or a finger, or by its head's "Refresh". */
export function RefreshableList<Item>({
  refreshing,
  onRefresh,
  listRef,
  ListHeaderComponent,
  ...props
}: RefreshableListProps<Item>) {
  const { setNode, distance } = usePull(onRefresh);
  const captureList = useCallback(
    (list: FlatList<Item> | null) => {
      assignRef(listRef, list);
      setNode((list?.getScrollableNode() as HTMLElement | undefined) ?? null);
    },
    [listRef, setNode],
  );
  const ready = refreshing || distance >= PULL_TO_REFRESH;

  return (
    <FlatList
      ref={captureList}
      {...props}
      ListHeaderComponent={
        <>
          <View style={[styles.head, { paddingTop: distance }]}>
            {ready ? (
              <View accessibilityLabel="Refreshing" style={styles.control}>
                <LoadingIndicator color={colors.col_primary} />
              </View>
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Refresh"
                style={styles.control}
                onPress={onRefresh}
              >
                <VeskText text="Refresh" fontSize={14} underline />
              </TouchableOpacity>
            )}
          </View>
          {headerOf(ListHeaderComponent as Header)}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'flex-end' },
  control: { minHeight: 24, justifyContent: 'center', paddingVertical: spacing.space_xs },
});
