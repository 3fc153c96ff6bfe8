import {
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInert } from './useInert';
import { useMouseDrag } from './useMouseDrag';

export interface PagerHandle {
  setPage: (index: number) => void;
}

interface PagerProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactElement;
  keyOf: (page: T, index: number) => string;
  initialPage?: number;
  // When given, the pager moves to this page whenever it changes.
  page?: number;
  // Told of the page a swipe settles on; not told of moves made through `page` or setPage.
  onPageSelected?: (index: number) => void;
  // False holds the pages still under the finger; moves through `page` still work.
  scrollEnabled?: boolean;
  ref?: Ref<PagerHandle>;
}

function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

// The pages beside the shown one stay in the list for swiping, but out of reach of the keyboard
// and of screen readers: Tab never lands on a page the parent cannot see.
function PageCell({
  shown,
  width,
  children,
}: {
  shown: boolean;
  width: number;
  children: ReactElement;
}) {
  const cell = useRef<View>(null);
  useInert(cell, !shown);
  return (
    <View
      ref={cell}
      style={{ width }}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

export function Pager<T>({
  pages,
  renderPage,
  keyOf,
  initialPage = 0,
  page,
  onPageSelected,
  scrollEnabled = true,
  ref,
}: PagerProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const listRef = useRef<FlatList<T>>(null);
  const [startPage] = useState(() => clampPage(initialPage, pages.length));
  const shown = useRef(startPage);
  const [shownPage, setShownPage] = useState(startPage);
  // While a move we started is under way, the pages it passes are not reported as selected.
  const target = useRef<number | null>(null);

  const setPage = useCallback(
    (index: number) => {
      const next = clampPage(index, pages.length);
      if (next === shown.current || pages.length === 0) return;
      target.current = next;
      shown.current = next;
      setShownPage(next);
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
    },
    [pages.length, width],
  );

  useImperativeHandle(ref, () => ({ setPage }), [setPage]);

  // A mouse drag is a swipe: the page it settles on is reported.
  const area = useRef<View>(null);
  useMouseDrag(area, scrollEnabled, (step) => {
    const next = clampPage(shown.current + step, pages.length);
    if (next === shown.current) return;
    setPage(next);
    onPageSelected?.(next);
  });

  useEffect(() => {
    if (page !== undefined) setPage(page);
  }, [page, setPage]);

  // A new width (first layout, rotation, a resized browser) keeps the shown page in place.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: shown.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = clampPage(Math.round(event.nativeEvent.contentOffset.x / width), pages.length);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== shown.current) {
      shown.current = index;
      setShownPage(index);
      onPageSelected?.(index);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View ref={area} style={styles.container} onLayout={onLayout}>
      <FlatList
        ref={listRef}
        testID="pager"
        data={pages}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pages.length > 0 ? startPage : undefined}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={keyOf}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A finger takes over from a move we started: report what it settles on.
          target.current = null;
        }}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <PageCell shown={index === shownPage} width={width}>
            {renderPage(item, index)}
          </PageCell>
        )}
        extraData={[width, shownPage]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
