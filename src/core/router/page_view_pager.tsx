import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../platform/animation_driver';
import { Gesture, GestureDetector, type PanGesture } from '../platform/pan';
import { useFirstFramePainted } from './first_paint';
import { swipeOffsets, swipeTarget } from './page_swipe';

/** Every page change, by the tab router or at the end of a swipe, slides over this long. */
const PAGE_CHANGE_MS = 300;
/** The "ease" curve: a quick start and a long soft landing. */
const PAGE_CHANGE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

type PagerPage = Readonly<{ key: string; element: ReactNode }>;

export type PageViewPagerProps = Readonly<{
  pages: readonly PagerPage[];
  /** The page shown; a new index slides there. */
  index: number;
  swipeEnabled: boolean;
  /** A swipe ended on another page; the owner makes it the index. */
  onSwipeTo: (index: number) => void;
}>;

type Shown = Readonly<{ index: number; pageCount: number; onSwipeTo: (index: number) => void }>;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * Where the strip of pages stands: slides to a page, follows a drag, settles a swipe. The slides run on the
 * native driver; a drag sets the same value from the gesture's events.
 */
class PagerMotion {
  readonly offset: Animated.Value;
  private _shown: Shown;
  private _width: number;
  private _slide: Animated.CompositeAnimation | null = null;
  private _dragStart = 0;
  /** Where the finger went down: the recogniser counts its distance from where it took the drag. */
  private _touchX = 0;

  constructor(shown: Shown, width: number) {
    this._shown = shown;
    this._width = width;
    this.offset = new Animated.Value(-shown.index * width);
  }

  /** The horizontal pan, taken only towards a page that exists; its events come on the JS thread. */
  gesture(enabled: boolean, shown: Pick<Shown, 'index' | 'pageCount'>): PanGesture {
    const pan = Gesture.Pan()
      .withTestId('page-view-swipe')
      .runOnJS(true)
      .onBegin((event) => {
        this._touchX = event.absoluteX;
      })
      .onStart(() => this._grab())
      .onUpdate((event) => this.offset.setValue(this._dragged(event.absoluteX - this._touchX)))
      // A drag taken away (by the system, or a view inside) settles as a release would.
      .onEnd((event) => this._release(event.absoluteX - this._touchX, event.velocityX / 1000));
    const offsets = swipeOffsets(shown);
    if (!enabled || offsets === null) return pan.enabled(false);
    return pan.activeOffsetX(offsets.activeOffsetX).failOffsetY(offsets.failOffsetY);
  }

  /** The owner's latest props; a new index slides there. */
  show(shown: Shown): void {
    const moved = shown.index !== this._shown.index;
    this._shown = shown;
    if (moved) this._slideTo(shown.index);
  }

  /** A new width keeps the shown page in place, without a slide. */
  resize(width: number): void {
    // The first layout brings the width the strip was made with: moving it to where it is would update the view
    // from a layout effect, which holds the first paint for the effects of the whole commit.
    if (width === this._width) return;
    this._width = width;
    this.stop();
    this.offset.setValue(-this._shown.index * width);
  }

  stop(): void {
    this._slide?.stop();
    this._slide = null;
  }

  private _slideTo(index: number): void {
    this.stop();
    this._slide = Animated.timing(this.offset, {
      toValue: -index * this._width,
      duration: PAGE_CHANGE_MS,
      easing: PAGE_CHANGE_EASING,
      useNativeDriver,
    });
    this._slide.start();
  }

  private _grab(): void {
    this.stop();
    // A drag that catches a slide on its way starts from where the strip is. The native driver tells it a
    // moment later; until then the drag starts from the page the slide was going to.
    this._dragStart = -this._shown.index * this._width;
    this.offset.stopAnimation((value) => {
      this._dragStart = value;
    });
  }

  private _dragged(dx: number): number {
    return clamp(this._dragStart + dx, -(this._shown.pageCount - 1) * this._width, 0);
  }

  private _release(dx: number, vx: number): void {
    const { index, pageCount, onSwipeTo } = this._shown;
    const target = swipeTarget({
      index,
      pageCount,
      width: this._width,
      dx: this._dragged(dx) + index * this._width,
      vx,
    });
    if (target === index) this._slideTo(index);
    else onSwipeTo(target);
  }
}

/**
 * The pages side by side, each one view wide, the strip moved so that the indexed page shows. Every page
 * is built and kept; those out of view are hidden from assistive technologies.
 */
export function PageViewPager({ pages, index, swipeEnabled, onSwipeTo }: PageViewPagerProps): ReactNode {
  // The page views of this app span the screen: the window is a good first guess until layout says more.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [motion] = useState(() => new PagerMotion({ index, pageCount: pages.length, onSwipeTo }, width));

  useLayoutEffect(() => motion.resize(width), [motion, width]);
  useEffect(() => motion.show({ index, pageCount: pages.length, onSwipeTo }), [motion, index, pages.length, onSwipeTo]);
  useEffect(() => () => motion.stop(), [motion]);

  // The pages out of view are built once the first frame is on screen.
  const painted = useFirstFramePainted();
  const pageCount = pages.length;
  const swipe = useMemo(
    () => motion.gesture(swipeEnabled, { index, pageCount }),
    [motion, swipeEnabled, index, pageCount],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    // The browser keeps vertical scrolling of the lists inside; horizontal moves go to the pan.
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View testID="page-view" style={styles.viewport} onLayout={onLayout}>
        <Animated.View
          testID="page-view-strip"
          style={[styles.strip, { width: width * pages.length, transform: [{ translateX: motion.offset }] }]}
        >
          {pages.map((page, at) => (
            <View key={page.key} style={{ width }} aria-hidden={at !== index}>
              {painted || at === index ? page.element : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
});
