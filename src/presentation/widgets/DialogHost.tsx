import React, { createContext, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Close<T> = (result?: T) => void;

interface DialogEntry {
  id: number;
  /** The key of the screen on top when the dialog opened: the screen its answers belong to. */
  opener: string | undefined;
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

// The second tap of a double tap on a button that closes a dialog would otherwise land on what the
// dialog covered (the next tile's "View Docs"). So when a touch closes a dialog, a small layer
// centred where that touch ended takes the taps there until the double-tap interval is over.
// Android's double-tap timeout (ViewConfiguration): a later tap is a tap of its own.
const DOUBLE_TAP_MS = 300;
// Half the layer's side. Android's 100 dp double-tap slop is loose so as to recognise sloppy
// double taps; here it would also swallow a quick tap on the neighbouring row. A repeated tap
// lands within a fingertip of the first, and 48 dp is a fingertip (the smallest touch target).
const DOUBLE_TAP_REACH = 48;

interface TouchEnd {
  x: number;
  y: number;
  at: number;
}

let guard: { timer: ReturnType<typeof setTimeout>; below: number; end: TouchEnd } | undefined;

// The touches on the dialogs, as the host's layer sees them.
let touchDown = false;
// Where the last touch ended, until the task that handled its end is over: in a browser the
// click (and the press it runs) follows the touch's end in the same task.
let justEnded: TouchEnd | undefined;
// A close run while a touch was down. On the phone a button's press runs on the touch's release,
// just before the touch's end reaches the host, in the same dispatch; a close still noted when
// the end arrives is that touch's.
let closedInTouch: number | undefined;

function endGuard(): void {
  if (guard === undefined) return;
  clearTimeout(guard.timer);
  guard = undefined;
}

function guardTouch(end: TouchEnd, below: number): void {
  // A second close by the same touch keeps the first one's layering.
  if (guard?.end === end) return;
  endGuard();
  const left = DOUBLE_TAP_MS - (Date.now() - end.at);
  if (left <= 0) return;
  guard = {
    timer: setTimeout(() => {
      guard = undefined;
      changed();
    }, left),
    below,
    end,
  };
}

/** Called on every close; only a close a touch just caused guards that touch's second tap. */
function noteClose(): void {
  // Dialogs opened from now on lie above the guard and take their taps.
  const below = nextId;
  if (justEnded !== undefined) {
    guardTouch(justEnded, below);
  } else if (touchDown && closedInTouch === undefined) {
    closedInTouch = below;
    queueMicrotask(() => {
      closedInTouch = undefined;
    });
  }
}

interface HostTouch {
  nativeEvent: {
    pageX?: number;
    pageY?: number;
    changedTouches?: ArrayLike<{ pageX: number; pageY: number }>;
    touches?: ArrayLike<unknown>;
  };
}

function touchStarted(): void {
  touchDown = true;
}

function touchEnded({ nativeEvent }: HostTouch): void {
  // A browser's touch event keeps its point in changedTouches; a mouse event and the phone's
  // touch event carry it themselves.
  const point = nativeEvent.changedTouches?.[0] ?? nativeEvent;
  const end: TouchEnd = { x: point.pageX ?? 0, y: point.pageY ?? 0, at: Date.now() };
  touchDown = (nativeEvent.touches?.length ?? 0) > 0;
  justEnded = end;
  setTimeout(() => {
    if (justEnded === end) justEnded = undefined;
  }, 0);
  if (closedInTouch !== undefined) {
    guardTouch(end, closedInTouch);
    closedInTouch = undefined;
    changed();
  }
}

function touchCancelled(): void {
  touchDown = false;
  closedInTouch = undefined;
}

// A browser turns a click into mouseup, then click (a touch too: touchend comes a task earlier,
// then mouseup and click), and runs the press on the click. So there the layer also notes where
// the mouse button came up.
const browserMouse = Platform.OS === 'web' ? { onMouseUp: touchEnded } : {};

let screenOnTop: () => string | undefined = () => undefined;

/** The navigator tells the layer which screen is on top, so each dialog knows the screen it opened over. */
export function setScreenOnTopLookup(lookup: () => string | undefined): void {
  screenOnTop = lookup;
}

/** The key of the screen a dialog was opened over, for what is drawn inside the dialog. */
export const DialogOpenerContext = createContext<string | undefined>(undefined);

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
      noteClose();
      changed();
      resolve(result);
    };
    dialogs = [...dialogs, { id, opener: screenOnTop(), render: () => builder(close), resolve: resolve as (value: unknown) => void }];
    changed();
  });
}

/** Closes the `count` topmost dialogs, as a back press on each would. */
export function closeTopDialogs(count = 1): void {
  const removed = dialogs.slice(Math.max(0, dialogs.length - count));
  if (removed.length === 0) return;
  dialogs = dialogs.slice(0, dialogs.length - removed.length);
  noteClose();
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
      <DialogOpenerContext.Provider value={entry.opener}>{entry.render()}</DialogOpenerContext.Provider>
    </View>
  ));
  if (guard !== undefined) {
    const { x, y } = guard.end;
    layers.splice(
      guardAt,
      0,
      <View
        key="close-guard"
        style={[styles.guard, { left: x - DOUBLE_TAP_REACH, top: y - DOUBLE_TAP_REACH }]}
        onStartShouldSetResponder={() => true}
        testID="dialog-close-guard"
      />,
    );
  }
  return (
    <>
      {/* Sees the touches on the dialogs without taking them; the host lies at the window's
          origin, so their page points are its own. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onTouchStart={touchStarted}
        onTouchEnd={touchEnded}
        onTouchCancel={touchCancelled}
        {...browserMouse}
      >
        {layers}
      </View>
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

const styles = StyleSheet.create({
  guard: { position: 'absolute', width: 2 * DOUBLE_TAP_REACH, height: 2 * DOUBLE_TAP_REACH },
});
