/*
 * Shows how far a download has come, fed by a small value store that lives outside React. Whoever
 * runs the download calls `set`; the store tells its listeners, and the dialog, subscribed through
 * `useSyncExternalStore`, redraws with the ring and text or the failure notice. A negative value
 * stands for failure, so it must not be used for progress.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../theme';
import { dashboardColors } from './dashboardColors';
import { DialogFrame } from './DialogFrame';

/** One download's progress: percent received (0 to 100), or -1 once the download has failed. */
export interface ProgressValue {
  readonly value: number;
  set(value: number): void;
  subscribe(listener: () => void): () => void;
}

export function createProgressValue(start = 0): ProgressValue {
  let value = start;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(next: number) {
      // An unchanged value wakes no listener, so repeated reports of the same percentage cause no
      // redraw.
      if (next === value) return;
      value = next;
      // Goes over a copy, because a Set also visits entries added while it is being walked.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The progress with one decimal: '37.5 %'. */
export const progressText = (percent: number): string => `${percent.toFixed(1)} %`;

const RING = 40;
const STROKE = 4;

function ProgressRing({ fraction }: { fraction: number }): React.ReactElement {
  const radius = (RING - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  // Clamped so the dash never exceeds the circle. With radius 18 the length is about 113.1, and a
  // fraction of 0.375 fills about 42.4 of it.
  const filled = Math.min(1, Math.max(0, fraction)) * length;
  return (
    <Svg width={RING} height={RING} accessibilityRole="progressbar">
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={colors.primary}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${filled} ${length}`}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/** "Downloading Update": the ring and the percentage, or "Download failed". Only back closes it. */
export function DownloadProgressDialog({ progress, onBack }: { progress: ProgressValue; onBack: () => void }): React.ReactElement {
  // `subscribe` is passed on its own, which works because it uses the closure and not `this`.
  const percent = useSyncExternalStore(progress.subscribe, () => progress.value, () => progress.value);
  return (
    <DialogFrame title="Downloading Update" onBack={onBack} testID="download-dialog">
      {percent < 0 ? (
        <Text style={styles.text}>Download failed</Text>
      ) : (
        <View style={styles.centre}>
          <ProgressRing fraction={percent / 100} />
          <View style={styles.gap} />
          <Text style={styles.text}>{progressText(percent)}</Text>
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  gap: { height: 16 },
  text: { fontSize: 14, color: dashboardColors.dialogText },
});
