import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Inert } from '../focusScope';
import { whenIdle } from '../idle';
import { NATIVE_DRIVER } from '../animation';
import { followFocus, type FocusFollower } from './followFocus';
import { keepUnscrolled } from './keepUnscrolled';
import { listenWheel } from './listenWheel';
import { PageScroll } from './PageScroll';
import { WheelGesture } from './WheelGesture';
import type { ScenePagerHandle, ScenePagerProps } from './types';

export type { ScenePagerHandle, ScenePagerProps } from './types';

const TURN_MS = 300;
// A swipe turns the page once it has gone this share of the page, or fast enough.
const TURN_SHARE = 0.18;
const TURN_VELOCITY = 500;
// A swipe let go in mid-scroll glides on as far as it would in this long at the speed it had.
const GLIDE_S = 0.3;
const GLIDE_MS = 450;
const KEY_SCROLL_MS = 180;
// What a key scrolls: a line key a quarter of the room between the controls, a page key all of
// it but the last line, which stays on screen to read on from.
const LINE_SHARE = 0.25;
const SCREEN_SHARE = 0.85;

/** Whether a page turn is under way, and which: a jump makes the turn it interrupts void. */
class Motion {
  private turn = 0;
  private animating = false;
  begin(): number {
    this.animating = true;
    return ++this.turn;
  }
  end() {
    this.animating = false;
  }
  cancel() {
    this.turn++;
    this.animating = false;
  }
  current(turn: number) {
    return turn === this.turn;
  }
  running() {
    return this.animating;
  }
}

/**
 * A vertical pager of scenes: one page per scene, only the current page and its neighbours
 * drawn (pages to skip are passed over, so the neighbour drawn is the page a turn lands on).
 * A swipe up or a tap below the middle shows the next page; a swipe down or a tap above it the
 * previous one. A page taller than the pager begins at its top and scrolls with the swipe, the
 * wheel, a tap and the keys (`advance`); each turns the page only when it begins at the page's
 * end.
 */
function ScenePagerInner<T>(
  {
    children,
    render,
    renderVideo,
    initialIndex,
    jumpToken,
    skip,
    onChange,
    onEnd,
    onAnimationEnd,
    onBlankTap,
    contentInset = 0,
    testID,
  }: ScenePagerProps<T>,
  ref: ForwardedRef<ScenePagerHandle>,
) {
  const count = children.length;
  const clamp = (i: number) => Math.max(0, Math.min(i, Math.max(0, count - 1)));
  const [index, setIndex] = useState(() => clamp(initialIndex));
  const [height, setHeight] = useState(0);
  const container = useRef<View>(null);
  // Where the pager sits on the page: a tap's page position minus this is where it fell.
  const [pageTop, setPageTop] = useState(0);
  // The page offset of the whole strip, in pages; 0 shows page `index`.
  const [offset] = useState(() => new Animated.Value(0));
  // Read by the gesture's callbacks, which outlive the drawing that made them.
  const [motion] = useState(() => new Motion());
  const [scroll] = useState(() => new PageScroll());
  const [wheel] = useState(() => new WheelGesture());
  // The current page's scroll offset, in points.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Each drawn page's content height, as laid out by itself (not the page box, which its minimum
  // height and the room at its ends would make part of the measure).
  const [contentHeights, setContentHeights] = useState<Readonly<Record<number, number>>>({});
  // A page whose content does not fit between the insets: it alone is given them, so a page
  // that fits is centred on the whole page exactly as it would be without them.
  const tall = (position: number) =>
    (contentHeights[position] ?? 0) > height - 2 * contentInset && height > 0;
  const [shown, setShown] = useState({ initialIndex, jumpToken });
  // The page whose neighbours are drawn: it follows the current page once the page is idle
  // after a turn, so the new neighbour's text is laid out and measured after the turn's frames.
  const [settled, setSettled] = useState(index);

  // A new initial index is a jump made by the owner itself: no animation, no report.
  if (initialIndex !== shown.initialIndex || jumpToken !== shown.jumpToken) {
    setShown({ initialIndex, jumpToken });
    setIndex(clamp(initialIndex));
  }

  // The strip is put back under the page shown once that page is drawn, never during a drawing
  // (an animated value set then redraws other components mid-render) and never before it (the
  // page left would show again for a frame).
  useLayoutEffect(() => {
    offset.stopAnimation();
    offset.setValue(0);
    scroll.reset();
    scrollY.setValue(0);
  }, [index, shown, offset, scroll, scrollY]);
  useLayoutEffect(() => motion.cancel(), [shown, motion]);
  // How far the page shown can scroll: its box, the room at its ends included.
  const shownHeight = contentHeights[index];
  const shownTall = tall(index);
  useLayoutEffect(() => {
    if (shownHeight === undefined) return;
    scroll.laidOut(Math.max(shownHeight + (shownTall ? 2 * contentInset : 0), height));
  }, [index, shown, shownHeight, shownTall, height, contentInset, scroll]);
  // Read by the listeners below, which are added once.
  const latest = useRef<{ scrollBy(delta: number): boolean; wheel(deltaY: number): boolean }>({
    scrollBy: () => false,
    wheel: () => false,
  });
  const currentPage = useRef<View>(null);
  const follower = useRef<FocusFollower | null>(null);
  useEffect(() => {
    const node = container.current;
    const unscrolled = keepUnscrolled(node, (deltaY) => latest.current.scrollBy(-deltaY));
    const unwheeled = listenWheel(node, (deltaY) => latest.current.wheel(deltaY));
    const focus = followFocus(node);
    follower.current = focus;
    return () => {
      unscrolled();
      unwheeled();
      focus.stop();
    };
  }, []);
  // after the pages' own effects: the page left is inert by now, the one shown no longer
  useEffect(() => {
    follower.current?.turned(currentPage.current);
  }, [index]);
  useEffect(() => {
    if (settled === index) return;
    return whenIdle(() => setSettled(index));
  }, [settled, index]);

  /** The page a move from `from` lands on: -1 or `count` when there is none that way. */
  const step = (from: number, direction: 1 | -1) => {
    let i = from + direction;
    while (i >= 0 && i < count && skip?.(children[i]!, i) === true) i += direction;
    return i;
  };

  const turn = (direction: 1 | -1) => {
    if (motion.running()) return;
    // a turn before the page was idle: the page it lands on is drawn now
    if (settled !== index) setSettled(index);
    const target = step(index, direction);
    if (target < 0) {
      offset.setValue(0);
      onChange(-1);
      return;
    }
    if (target >= count) {
      offset.setValue(0);
      onEnd?.();
      return;
    }
    const turnId = motion.begin();
    Animated.timing(offset, {
      toValue: -direction,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      if (!motion.current(turnId)) return;
      // The strip stays a page on until the new page is drawn (see the layout effect above).
      setIndex(target);
      motion.end();
      onChange(target);
      onAnimationEnd?.();
    });
  };

  const settle = () =>
    Animated.timing(offset, {
      toValue: 0,
      duration: TURN_MS / 2,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  /** Moves the content of the page shown by `delta` points, gliding there over `ms`. */
  const scrollContent = (delta: number, ms = 0, easing = Easing.out(Easing.quad)) => {
    if (height === 0 || !scroll.scrollBy(delta, height)) return false;
    if (ms === 0) scrollY.setValue(scroll.at);
    else
      Animated.timing(scrollY, {
        toValue: scroll.at,
        duration: ms,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    return true;
  };

  /**
   * A key's move: the page shown scrolls a step towards `direction` while it has any left
   * that way, and turns only from its end.
   */
  const advance = (direction: 1 | -1, reach: 'line' | 'screen') => {
    if (motion.running()) return;
    const room = Math.max(height - 2 * contentInset, height / 2);
    const step = room * (reach === 'line' ? LINE_SHARE : SCREEN_SHARE);
    if (!scrollContent(-direction * step, KEY_SCROLL_MS)) turn(direction);
  };

  useLayoutEffect(() => {
    latest.current = {
      scrollBy: (delta) => !motion.running() && scrollContent(delta),
      wheel: (deltaY) => {
        if (height === 0) return false;
        if (motion.running()) return true;
        const action = wheel.wheel(deltaY, Date.now(), (way) => !scroll.atEnd(way, height));
        if (action === 'scroll') scrollContent(-deltaY);
        else if (action === 'turn') turn(deltaY > 0 ? 1 : -1);
        return true;
      },
    };
  });

  useImperativeHandle(ref, () => ({
    next: () => turn(1),
    previous: () => turn(-1),
    advance,
    isAnimating: () => motion.running(),
  }));

  /** Scrolls the content by the swipe; gives the part of the swipe that went past its ends. */
  const follow = (translationY: number) => {
    const rest = scroll.follow(translationY, height);
    scrollY.setValue(scroll.at);
    return rest;
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-12, 12])
    .failOffsetX([-30, 30])
    .onBegin(() => {
      // a finger put down on a gliding page holds it where it is
      scroll.begin();
      scrollY.stopAnimation((value) => {
        scroll.at = value;
        scroll.begin();
      });
    })
    .onUpdate((e) => {
      if (motion.running() || height === 0) return;
      offset.setValue(follow(e.translationY) / height);
    })
    .onEnd((e) => {
      if (motion.running() || height === 0) return;
      const share = follow(e.translationY) / height;
      // A flick turns the page only from the end it was already at, not in mid-scroll.
      const atBottom = scroll.startedAtEnd(1, height);
      const atTop = scroll.startedAtEnd(-1, height);
      if (share < -TURN_SHARE || (atBottom && e.velocityY < -TURN_VELOCITY)) turn(1);
      else if (share > TURN_SHARE || (atTop && e.velocityY > TURN_VELOCITY)) turn(-1);
      else {
        settle();
        scrollContent(e.velocityY * GLIDE_S, GLIDE_MS, Easing.out(Easing.cubic));
      }
    });

  // Each page by its place on the strip: the one before, the current one, the one after.
  const pages = (
    [
      [step(index, -1), -1],
      [index, 0],
      [step(index, 1), 1],
    ] as const
  ).filter(([position]) => position >= 0 && position < count);
  const drawnAround = new Set([step(settled, -1), settled, step(settled, 1)]);
  const drawn = pages.filter(([position, place]) => place === 0 || drawnAround.has(position));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.fill}
        testID={testID}
        ref={container}
        onLayout={(e) => {
          setHeight(e.nativeEvent.layout.height);
          container.current?.measure((_x, _y, _w, _h, _pageX, pageY) => setPageTop(pageY));
        }}
      >
        {height > 0
          ? drawn.map(([position, place]) => {
              const content = render(children[position]!, position);
              const translateY = Animated.multiply(Animated.add(offset, place), height);
              return (
                <Animated.View
                  key={position}
                  style={[styles.page, { height, transform: [{ translateY }] }]}
                  pointerEvents={position === index ? 'box-none' : 'none'}
                  testID={position === index ? 'scene-page-current' : undefined}
                  ref={position === index ? currentPage : undefined}
                >
                  {/* the neighbours drawn ahead for the turn take neither focus nor a place
                      in the accessibility tree: only the page shown is read */}
                  <Inert
                    inert={position !== index}
                    style={StyleSheet.absoluteFill}
                    pointerEvents="box-none"
                  >
                    <Pressable
                      style={StyleSheet.absoluteFill}
                      accessible={false}
                      // the keyboard turns pages with its own keys: no Tab stop without a name
                      tabIndex={-1}
                      onPress={(e) => {
                        if (onBlankTap?.() === true) return;
                        // on a tall page, a tap beside the words moves a screen, as a key does
                        advance(e.nativeEvent.pageY - pageTop > height / 2 ? 1 : -1, 'screen');
                      }}
                      testID={position === index ? 'scene-page-tap' : undefined}
                    />
                    <Animated.View
                      // At least the page's height, the content centred in it; a taller one
                      // begins at the page's top and scrolls (the current page only).
                      style={[
                        styles.content,
                        { minHeight: height, paddingVertical: tall(position) ? contentInset : 0 },
                        position === index ? { transform: [{ translateY: scrollY }] } : null,
                      ]}
                      pointerEvents="box-none"
                      testID={position === index ? 'scene-page-content' : undefined}
                    >
                      <View
                        pointerEvents="box-none"
                        onLayout={(e) => {
                          const laidOut = e.nativeEvent.layout.height;
                          setContentHeights((known) =>
                            known[position] === laidOut ? known : { ...known, [position]: laidOut },
                          );
                        }}
                      >
                        {content ?? renderVideo?.(position) ?? null}
                      </View>
                    </Animated.View>
                  </Inert>
                </Animated.View>
              );
            })
          : null}
      </View>
    </GestureDetector>
  );
}

export const ScenePager = forwardRef(ScenePagerInner) as <T>(
  props: ScenePagerProps<T> & { ref?: ForwardedRef<ScenePagerHandle> },
) => React.JSX.Element;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Clipped: a tall page's content reaches far below its box, and would lie over the next
  // page's once the strip has moved on.
  page: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  content: { justifyContent: 'center' },
});
