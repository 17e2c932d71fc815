/*
 * Shows one remote image that can be pinched and dragged, with a spinner while it loads and a text
 * in its place when loading fails. Gesture callbacks go to a `PinchPan` object, which writes its
 * animated values directly, so zooming and panning move the image without a React render. React
 * state covers only the loading and failed flags.
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors } from '../theme';

const MAX_SCALE = 4;

/**
 * Expects `low` to be no greater than `high`; otherwise `high` wins.
 */
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** Pinch to zoom between 1 and 4 times; pan while zoomed. Each gesture starts where the last one ended. */
class PinchPan {
  readonly scale = new Animated.Value(1);
  /**
   * Offsets in layout units. The image's transform lists the translations before the scale, so a
   * drag of 30 moves the picture by 30 at any zoom.
   */
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  /**
   * The position at the end of the last gesture. Gesture events report change since their own
   * start, so each update is computed from this and not from the previous update.
   */
  private settled = { scale: 1, x: 0, y: 0 };
  /**
   * The position on screen right now; it becomes the settled one when the gesture ends.
   */
  private live = { scale: 1, x: 0, y: 0 };

  gesture() {
    // `runOnJS(true)` keeps the callbacks on the JavaScript thread, where they can change this
    // object's plain fields.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => this.pinch(event.scale))
      .onEnd(() => this.pinchEnd());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((event) => this.pan(event.translationX, event.translationY))
      .onEnd(() => this.panEnd());
    // Lets both gestures be active together, so neither has to fail before the other starts.
    return Gesture.Simultaneous(pinch, pan);
  }

  private pinch(factor: number): void {
    // From a settled scale of 2, a factor of 1.5 gives 3, while a factor of 3 gives 6 and is held
    // at 4.
    this.live.scale = clamp(this.settled.scale * factor, 1, MAX_SCALE);
    this.scale.setValue(this.live.scale);
  }

  private pinchEnd(): void {
    this.settled.scale = this.live.scale;
    if (this.settled.scale > 1) return;
    // Back at full size: the image returns to the middle.
    this.settled = { scale: 1, x: 0, y: 0 };
    // A copy, because sharing one object would let the next update overwrite the settled position
    // too.
    this.live = { ...this.settled };
    this.x.setValue(0);
    this.y.setValue(0);
  }

  private pan(dx: number, dy: number): void {
    // At full size a drag is ignored. The test reads the settled scale, so panning starts only
    // after the first pinch has ended.
    if (this.settled.scale <= 1) return;
    this.live.x = this.settled.x + dx;
    this.live.y = this.settled.y + dy;
    this.x.setValue(this.live.x);
    this.y.setValue(this.live.y);
  }

  private panEnd(): void {
    // The same guard as in `pan`, so a drag that was ignored leaves the settled offset alone.
    if (this.settled.scale <= 1) return;
    this.settled.x = this.live.x;
    this.settled.y = this.live.y;
  }
}

/**
 * A network image on a black ground that pinches to zoom. It keeps a gesture root of its own, so
 * it works inside the dialog layer.
 */
export function ZoomableImage({
  uri,
  failureText = 'Failed to load image',
  backgroundColor = colors.black,
  failureColor = colors.white,
}: {
  uri: string;
  failureText?: string;
  /** The ground under the image; black unless given. */
  backgroundColor?: string;
  failureColor?: string;
}): React.ReactElement {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The initializer runs once, so the zoom survives renders such as the one that removes the
  // spinner.
  const [zoom] = useState(() => new PinchPan());
  const gesture = useMemo(() => zoom.gesture(), [zoom]);

  return (
    <GestureHandlerRootView style={[styles.ground, { backgroundColor }]}>
      {failed ? (
        <View style={styles.centre}>
          <Text style={[styles.failed, { color: failureColor }]}>{failureText}</Text>
        </View>
      ) : (
        <GestureDetector gesture={gesture}>
          <View style={[styles.ground, { backgroundColor }]} collapsable={false}>
            <Animated.Image
              source={{ uri }}
              resizeMode="contain"
              style={[styles.image, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
              onLoadStart={() => setLoading(true)}
              onLoad={() => setLoading(false)}
              onError={() => {
                // Both flags change together: the spinner goes and the text replaces the image and
                // its gesture area.
                setLoading(false);
                setFailed(true);
              }}
              accessibilityLabel="Document image"
              testID="zoomable-image"
            />
            {loading && (
              <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                <ActivityIndicator color={failureColor} testID="image-loading" />
              </View>
            )}
          </View>
        </GestureDetector>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.black },
  image: { flex: 1, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: colors.white, fontSize: 16 },
});
