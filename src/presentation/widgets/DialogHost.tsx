import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Close<T> = (result?: T) => void;

interface DialogEntry {
  id: number;
  render: () => React.ReactNode;
  resolve: (value: unknown) => void;
}

/** A button at the end of a snack bar ("Open"); pressing it also closes the bar. */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

interface SnackEntry {
  id: number;
  message: string;
  durationMs: number;
  backgroundColor?: string;
  action?: SnackBarAction;
}

let dialogs: readonly DialogEntry[] = [];
let snack: SnackEntry | undefined;
let nextId = 1;
let version = 0;
const listeners = new Set<() => void>();

// The tap that closes a dialog, or the second tap of a double tap, would otherwise land on
// whatever the dialog covered (the next tile's "Approve"). For a moment after a close a bare
// layer takes every touch under the dialogs opened since.
const CLOSE_GUARD_MS = 400;
let guard: { timer: ReturnType<typeof setTimeout>; below: number } | undefined;

function endGuard(): void {
  if (guard === undefined) return;
  clearTimeout(guard.timer);
  guard = undefined;
}

function guardBeneath(): void {
  endGuard();
  guard = {
    timer: setTimeout(() => {
      guard = undefined;
      changed();
    }, CLOSE_GUARD_MS),
    // Dialogs opened from now on lie above the guard and take their taps.
    below: nextId,
  };
}

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a dialog above every screen. The builder gets `close`; the promise settles with the value
 * given to it (undefined when the dialog is dismissed or removed by a reset).
 */
export function showDialog<T = void>(builder: (close: Close<T>) => React.ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close: Close<T> = (result) => {
      if (!dialogs.some((d) => d.id === id)) return;
      dialogs = dialogs.filter((d) => d.id !== id);
      guardBeneath();
      changed();
      resolve(result);
    };
    dialogs = [...dialogs, { id, render: () => builder(close), resolve: resolve as (value: unknown) => void }];
    changed();
  });
}

/** Closes the `count` topmost dialogs, as a back press on each would. */
export function closeTopDialogs(count = 1): void {
  const removed = dialogs.slice(Math.max(0, dialogs.length - count));
  if (removed.length === 0) return;
  dialogs = dialogs.slice(0, dialogs.length - removed.length);
  guardBeneath();
  changed();
  for (const entry of removed) entry.resolve(undefined);
}

export function closeAllDialogs(): void {
  closeTopDialogs(dialogs.length);
}

export function openDialogCount(): number {
  return dialogs.length;
}

/** A snack bar at the bottom; 4 seconds unless told otherwise. A new one replaces the current. */
export function showSnackBar(message: string, durationMs = 4000, backgroundColor?: string, action?: SnackBarAction): void {
  snack = { id: nextId++, message, durationMs, backgroundColor, action };
  changed();
}

export function hideSnackBar(): void {
  if (snack === undefined) return;
  snack = undefined;
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // With no host there is nothing to guard.
    if (listeners.size === 0) endGuard();
  };
}

const getVersion = () => version;

/** Mounted once at the root, after the navigator, so that its layers lie above every screen. */
export function DialogHost(): React.ReactElement {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  const current = snack;
  const below = guard?.below;
  const guardAt = below === undefined ? -1 : dialogs.filter((d) => d.id < below).length;
  const layers: React.ReactNode[] = dialogs.map((entry) => (
    <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry.render()}
    </View>
  ));
  if (guardAt >= 0) {
    layers.splice(
      guardAt,
      0,
      <View key="close-guard" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="dialog-close-guard" />,
    );
  }
  return (
    <>
      {layers}
      {/* Each snack mounts a bar of its own (the key); with none there is no bar to keep. */}
      {current === undefined ? null : (
        <Snackbar
          key={current.id}
          visible
          duration={current.durationMs}
          onDismiss={hideSnackBar}
          style={current.backgroundColor === undefined ? undefined : { backgroundColor: current.backgroundColor }}
          action={current.action === undefined ? undefined : { label: current.action.label, onPress: current.action.onPress }}
        >
          {current.message}
        </Snackbar>
      )}
    </>
  );
}
