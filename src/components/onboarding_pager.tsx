/**
 * The onboarding pager: the pages side by side, one screen wide each, moved by a swipe or by
 * the screen's Back and Next. `useOnboardingPager` keeps the current page; `OnboardingPager`
 * draws the pages and reports the swipes to it.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useLayoutDirection } from '../i18n';

/** What the pager's drawing needs from its hook. */
interface PagerView {
  readonly rtl: boolean;
  readonly width: number;
  readonly setWidth: (width: number) => void;
  readonly pager: RefObject<ScrollViewInstance | null>;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function useOnboardingPager(count: number): { page: number; goTo: (index: number) => void; view: PagerView } {
  // Right to left, the pages run from the right: the pager stays left to right with its pages
  // in reverse order, so offsets and swipes mean the same on every platform.
  const rtl = useLayoutDirection() === 'rtl';
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  // While Back/Next scroll the pager, the pages passed on the way are not the current page,
  // and further taps are ignored: a double tap on Next must not skip a page.
  const scrollingTo = useRef<number | null>(null);

  const offsetOf = (index: number) => (rtl ? count - 1 - index : index) * width;

  const goTo = (index: number) => {
    if (scrollingTo.current !== null) return;
    setPage(index);
    scrollingTo.current = width > 0 ? index : null;
    pager.current?.scrollTo({ x: offsetOf(index), animated: true });
    // Should the pager never report reaching the page, swipes count again after the animation.
    setTimeout(() => {
      if (scrollingTo.current === index) scrollingTo.current = null;
    }, 600);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const slot = Math.round(e.nativeEvent.contentOffset.x / width);
    const index = rtl ? count - 1 - slot : slot;
    if (scrollingTo.current !== null) {
      if (Math.abs(e.nativeEvent.contentOffset.x - offsetOf(scrollingTo.current)) < 1) scrollingTo.current = null;
      return;
    }
    if (index >= 0 && index < count && index !== page) setPage(index);
  };

  // On a right-to-left start (and after a resize) the pager shows the current page, at the right end.
  useEffect(() => {
    if (rtl && width > 0) pager.current?.scrollTo({ x: (count - 1 - page) * width, animated: false });
    // Only the layout moves it here; Back and Next scroll it themselves.
  }, [rtl, width]); // eslint-disable-line react-hooks/exhaustive-deps

  return { page, goTo, view: { rtl, width, setWidth, pager, onScroll } };
}

export function OnboardingPager({ view, pages }: { view: PagerView; pages: readonly ReactNode[] }) {
  const { rtl, width, setWidth, pager, onScroll } = view;
  const slots = pages.map((content, index) => ({ content, index }));
  if (rtl) slots.reverse();
  return (
    <View style={styles.pageArea} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={ltr}
        testID="onboarding-pager"
      >
        {slots.map(({ content, index }) => (
          // Each page scrolls on its own when large text makes it taller than the screen.
          <ScrollView
            key={index}
            style={[rtl && rtlPage, { width: width || undefined }]}
            contentContainerStyle={styles.page}
            testID={`onboarding-page-${index}`}
          >
            {content}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

// Inline, not through StyleSheet.create: react-native-web's development build refuses
// `direction` there (it drops it and shows an error), though its release build keeps it.
const ltr = { direction: 'ltr' } as const;
const rtlPage = { direction: 'rtl' } as const;

const styles = StyleSheet.create({
  pageArea: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 16 },
});
