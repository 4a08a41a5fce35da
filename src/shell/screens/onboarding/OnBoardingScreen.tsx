import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { StatusBarContainer } from '@/core/ui/containers/StatusBarContainer';
import { useMouseDragPaging } from './mouseDragPaging';
import { NavControls } from './NavControls';
import { OnboardingItem } from './OnboardingItem';
import { onboardingSlides } from './onboardingSlides';
import { finishOnboarding } from './finishOnboarding';

/** The first-run slides; "Start" marks the device as onboarded and lets the gate move on. */
export function OnBoardingScreen() {
  const { width, height } = useWindowDimensions();
  const [currentSlideIndex, setCurrentSlideIndex] = useState(0);
  const slidesRef = useRef<ScrollView>(null);

  // A rotated or resized window changes the page size: keep the current page in view.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    slidesRef.current?.scrollTo({ x: currentSlideIndex * width, animated: false });
  }, [width, currentSlideIndex]);

  const updateCurrentSlideIndex = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setCurrentSlideIndex(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  // The web fires no momentum-end event, only scrolls: a scroll that rests on a page's edge
  // is a swipe that came to rest there.
  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      const page = Math.round(offset / width);
      if (Math.abs(offset - page * width) < 1) setCurrentSlideIndex(page);
    },
    [width],
  );

  // The slides and the controls share the height the container leaves inside the safe area,
  // so the buttons stay on screen under a notch and above a home indicator.
  const [pageHeight, setPageHeight] = useState(height);
  const measure = useCallback((event: LayoutChangeEvent) => {
    setPageHeight(event.nativeEvent.layout.height);
  }, []);

  const showSlide = useCallback(
    (index: number) => {
      slidesRef.current?.scrollTo({ x: index * width, animated: true });
      setCurrentSlideIndex(index);
    },
    [width],
  );

  // A mouse drags the slides in a browser as a finger swipes them.
  useMouseDragPaging(slidesRef, width, onboardingSlides.length);

  const getNextSlide = useCallback(() => {
    const nextIndex = currentSlideIndex + 1;
    if (nextIndex !== onboardingSlides.length) showSlide(nextIndex);
  }, [currentSlideIndex, showSlide]);

  const getPreviousSlide = useCallback(() => {
    const previousIndex = currentSlideIndex - 1;
    if (previousIndex >= 0) showSlide(previousIndex);
  }, [currentSlideIndex, showSlide]);

  const handleEndSlide = useCallback(async () => {
    try {
      await finishOnboarding();
      console.log('end slide clicked');
    } catch (error) {
      console.error('cannot update sync storage for first time load, ', error);
    }
  }, []);

  return (
    <StatusBarContainer>
      <View style={styles.fill} onLayout={measure}>
        <View style={{ height: pageHeight * 0.85 }}>
          {/* Three pages: a plain paging scroll view, no virtualised list. */}
          <ScrollView
            ref={slidesRef}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={updateCurrentSlideIndex}
            onScroll={followScroll}
            scrollEventThrottle={16}
          >
            {onboardingSlides.map((slide) => (
              <OnboardingItem key={slide.id} item={slide} />
            ))}
          </ScrollView>
        </View>
        <View style={{ height: pageHeight * 0.15 }}>
          <NavControls
            currentSlideIndex={currentSlideIndex}
            next={getNextSlide}
            back={getPreviousSlide}
            endSlideAction={handleEndSlide}
          />
        </View>
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
