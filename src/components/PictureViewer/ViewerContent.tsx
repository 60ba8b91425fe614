/*
 * Shows one picture of a list full screen and turns touch, wheel, key and button input into
 * zooming, panning, swiping and closing. React state holds the position and the settled zoom,
 * while shared values hold the live scale and offsets that the animated styles draw. Buttons,
 * keys, the wheel and finished pinches go through applyZoom, and changes of picture through go;
 * these two keep state and shared values in step. Handlers see the zoom of the render that made
 * them, so the key and wheel listeners are attached again when it changes.
 */
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DOUBLE_TAP_ZOOM, MIN_ZOOM, ZOOM_STEP, clampPan, clampZoom, swipeOutcome } from './zoom';

import RemoteImage from '@/components/RemoteImage';
import { useOverlayBack } from '@/components/useOverlayBack';
import { hasKeyboard, onKeyDown, onWheel } from '@/platform/keys';
import type { PictureSource } from '@/platform/pictureLoader';
import { Colors } from '@/theme';
import { Icon } from '@/theme/components';

export type ViewerContentProps = {
  /**
   * May be empty: the stage and the bottom controls are then left out and the close button
   * remains.
   */
  pictures: readonly PictureSource[];
  /**
   * Counts from zero and is read on mounting only, as the initial state; a later change of this
   * prop does not move a mounted viewer.
   */
  start: number;
  /**
   * Best kept stable between renders, because a new function makes the key listener attach again.
   */
  onClose: () => void;
};

type ControlProps = {
  label: string;
  icon: string;
  onPress: () => void;
  isDisabled?: boolean;
  /**
   * Handed on to the Pressable; the close button uses it to receive the focus.
   */
  ref?: Ref<View>;
};

/**
 * The disabled prop stops presses and accessibilityState announces it. With a hitSlop of 8 on each
 * side, the 44-point button reaches for touches across 60 points.
 */
function Control({ label, icon, onPress, isDisabled = false, ref }: ControlProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      hitSlop={8}
      style={[styles.control, isDisabled && styles.disabled]}
    >
      <Icon name={icon} size={30} color={Colors.white} />
    </Pressable>
  );
}

/**
 * The full-screen viewer: pinch or wheel to zoom, swipe or arrow keys between the pictures,
 * swipe down, the close glyph, the back button or Escape to close.
 */
export default function ViewerContent({ pictures, start, onClose }: ViewerContentProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(start);
  // The settled zoom. It stays unchanged during a pinch, when only scale moves, and so serves as
  // the base of that pinch.
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const count = pictures.length;

  const scale = useSharedValue(MIN_ZOOM);
  // Pan offsets belong to a zoomed picture, swipe offsets to a fitted one; the picture style adds
  // them up.
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  const swipeX = useSharedValue(0);
  const swipeY = useSharedValue(0);
  // Where the picture stood when the finger began to drag. Translations are counted from that
  // moment, so they are added to this and not to the moving offset.
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);

  // Settles on a zoom level. The offsets are limited again for the new level, because zooming out
  // leaves less room to pan and the picture would otherwise stay shifted too far. State changes at
  // once, while the shared values take 150 ms to follow.
  const applyZoom = useCallback(
    (wanted: number) => {
      const next = clampZoom(wanted);
      scale.set(withTiming(next, { duration: 150 }));
      panX.set(withTiming(clampPan(panX.get(), width, next), { duration: 150 }));
      panY.set(withTiming(clampPan(panY.get(), height, next), { duration: 150 }));
      setZoom(next);
    },
    [height, panX, panY, scale, width],
  );

  // Moves by step and tells whether it did. With five pictures and index 4, a step of 1 gives 5,
  // so nothing changes and the result is false, which the swipe handler takes as its cue to slide
  // the picture back.
  const go = useCallback(
    (step: number): boolean => {
      const next = index + step;
      if (next < 0 || next >= count) return false;
      setIndex(next);
      // A new picture starts fitted and in place.
      scale.set(MIN_ZOOM);
      panX.set(0);
      panY.set(0);
      swipeX.set(0);
      swipeY.set(0);
      setZoom(MIN_ZOOM);
      return true;
    },
    [count, index, panX, panY, scale, swipeX, swipeY],
  );

  useOverlayBack(onClose);

  useEffect(
    () =>
      onKeyDown((press) => {
        // "=" zooms in as well, since on many keyboards it is the "+" key without Shift.
        const actions: Record<string, (() => unknown) | undefined> = {
          Escape: onClose,
          ArrowRight: () => go(1),
          ArrowLeft: () => go(-1),
          '+': () => applyZoom(zoom * ZOOM_STEP),
          '=': () => applyZoom(zoom * ZOOM_STEP),
          '-': () => applyZoom(zoom / ZOOM_STEP),
        };
        const action = actions[press.key];
        // Keys without an entry return before preventDefault and keep their usual effect.
        if (!action) return;
        press.preventDefault();
        action();
      }),
    [applyZoom, go, onClose, zoom],
  );

  // Keyboard and screen-reader users start inside the viewer, not on the thumbnail behind it.
  const closeButton = useRef<View>(null);
  // Runs once after mounting. The cast and the optional calls turn a missing node or focus method
  // into a no-op.
  useEffect(() => {
    (closeButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);

  const stage = useRef<View>(null);
  useEffect(
    () =>
      onWheel(stage.current, (turn) => {
        // Keeps the page from scrolling while the wheel zooms.
        turn.preventDefault();
        applyZoom(turn.deltaY < 0 ? zoom * ZOOM_STEP : zoom / ZOOM_STEP);
      }),
    [applyZoom, zoom],
  );

  // runOnJS makes the callbacks run on the JavaScript thread, where they may set state and call
  // onClose directly; the other gestures need it for the same reason.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => {
      // event.scale counts from the start of the pinch, so it multiplies the settled zoom: a zoom
      // of 2 spread by 1.5 asks for 3, before clamping.
      scale.set(clampZoom(zoom * event.scale));
    })
    .onEnd(() => applyZoom(scale.get()));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => {
      panStartX.set(panX.get());
      panStartY.set(panY.get());
    })
    .onUpdate((event) => {
      if (zoom > MIN_ZOOM) {
        // A zoomed picture moves under the finger, no further than its edges.
        panX.set(clampPan(panStartX.get() + event.translationX, width, zoom));
        panY.set(clampPan(panStartY.get() + event.translationY, height, zoom));
        return;
      }
      // A fitted picture follows the finger along one axis at a time. A drag of 30 across and 20
      // down moves it 30 sideways only; a tie counts as sideways, and an upward drag does not move
      // it.
      const isSideways = Math.abs(event.translationX) >= Math.abs(event.translationY);
      swipeX.set(isSideways ? event.translationX : 0);
      swipeY.set(isSideways ? 0 : Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      // A zoomed picture stays where the drag left it; swiping on or closing applies to a fitted
      // one only.
      if (zoom > MIN_ZOOM) return;
      const outcome = swipeOutcome(
        {
          dx: event.translationX,
          dy: event.translationY,
          vx: event.velocityX,
          vy: event.velocityY,
        },
        width,
      );
      if (outcome === 'close') {
        onClose();
        return;
      }
      // go puts the swipe offsets back itself, so a successful move returns here. At either end of
      // the list it gives false, and the picture slides back below.
      if (outcome === 'next' && go(1)) return;
      if (outcome === 'previous' && go(-1)) return;
      swipeX.set(withTiming(0, { duration: 150 }));
      swipeY.set(withTiming(0, { duration: 150 }));
    });

  // Works as a toggle: from any level above the fitted one it returns to fitted.
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => applyZoom(zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM));

  // The first gesture to activate cancels its rivals in the race, but pinch and pan count as one
  // entrant and can run together.
  const gestures = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // The translations stand before the scale, so they are not multiplied by it and the picture
  // moves point for point with the finger.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: swipeX.get() + panX.get() },
      { translateY: swipeY.get() + panY.get() },
      { scale: scale.get() },
    ],
  }));
  // The backdrop fades as the picture is pulled down. At a height of 800, a pull of 200 gives
  // 0.75, and from 560 on it stays at 0.3. The lower bound of 1 prevents a division by zero.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(0.7, swipeY.get() / Math.max(1, height)),
  }));

  // Undefined when the index lies outside the list, which the rendering below checks before it
  // draws the stage.
  const picture = pictures[index];
  const place = `${index + 1} / ${count}`;

  return (
    <View
      style={styles.overlay}
      role="dialog"
      aria-modal
      accessibilityLabel="Picture viewer"
      accessibilityViewIsModal
    >
      <StatusBar hidden />
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      {picture ? (
        <GestureDetector gesture={gestures}>
          <View ref={stage} style={styles.stage} collapsable={false}>
            <Animated.View style={[{ width, height }, pictureStyle]}>
              <RemoteImage
                key={picture.uri}
                source={picture}
                resizeMode="contain"
                style={{ width, height }}
                accessibilityLabel={`Picture ${place}`}
              />
            </Animated.View>
          </View>
        </GestureDetector>
      ) : null}
      <View style={[styles.top, { top: insets.top + 8 }]}>
        {count > 1 ? <Text style={styles.position}>{place}</Text> : <View />}
        <Control label="Close" icon="close" onPress={onClose} ref={closeButton} />
      </View>
      {hasKeyboard && picture ? (
        <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>
          {count > 1 ? (
            <Control
              label="Previous picture"
              icon="chevron-left"
              onPress={() => go(-1)}
              isDisabled={index === 0}
            />
          ) : null}
          <Control
            label="Zoom out"
            icon="zoom-out"
            onPress={() => applyZoom(zoom / ZOOM_STEP)}
            isDisabled={zoom <= MIN_ZOOM}
          />
          <Control label="Zoom in" icon="zoom-in" onPress={() => applyZoom(zoom * ZOOM_STEP)} />
          {count > 1 ? (
            <Control
              label="Next picture"
              icon="chevron-right"
              onPress={() => go(1)}
              isDisabled={index === count - 1}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * zIndex and elevation both lift the overlay above its siblings, elevation being the one that
 * counts on Android. The stage hides its overflow so an enlarged picture is cut off at its edges.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  backdrop: { backgroundColor: Colors.black },
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  position: { color: Colors.white, fontSize: 16 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
  },
  control: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  disabled: { opacity: 0.4 },
});
