import { type ReactNode, useEffect, useRef, useState } from 'react';
import { scrollRegion } from './scrollRegion';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

type Props<T> = {
  data: T[];
  width: number;
  height: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Turns to the next page (wrapping at the end) this often, while not paused. */
  interval?: number;
  isPaused?: boolean;
  onIndexChange: (index: number) => void;
  testID?: string;
  /**
   * The pager's name. A pager of pictures alone takes it, so that it is a stop of the keyboard
   * (whose arrows then turn it) and assistive technology names it; one whose pages hold
   * controls is reached through them.
   */
  label?: string;
};

/**
 * A light pager for the web: a horizontal scroll that snaps a page at a time (the browser's
 * own scroll snapping), turning on its own when given an interval. A drag or a wheel turns it
 * by hand, and the turning holds off until the next interval.
 */
export function SnapPager<T>({
  data,
  width,
  height,
  keyOf,
  renderItem,
  interval,
  isPaused = false,
  onIndexChange,
  testID,
  label,
}: Props<T>) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [touchedAt, setTouchedAt] = useState(0);
  const count = data.length;
  useEffect(() => {
    if (!interval || isPaused || count < 2) return undefined;
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: ((index + 1) % count) * width, animated: true });
    }, interval);
    return () => clearTimeout(timer);
  }, [interval, isPaused, count, index, width, touchedAt]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    if (shown !== index) {
      setIndex(shown);
      onIndexChange(shown);
    }
  };
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onScrollBeginDrag={() => setTouchedAt(Date.now())}
      style={{ width, height }}
      testID={testID}
      {...(label ? scrollRegion(label) : null)}
    >
      {data.map((item, itemIndex) => (
        <ScrollPage key={keyOf(item, itemIndex)} width={width} height={height}>
          {renderItem(item, itemIndex)}
        </ScrollPage>
      ))}
    </ScrollView>
  );
}

function ScrollPage({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return <View style={{ width, height }}>{children}</View>;
}
