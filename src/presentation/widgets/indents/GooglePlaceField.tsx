/*
 * A text entry that suggests places while the user types and reports a chosen one to its form.
 * Typing restarts a pause, after which `search` asks the web service through `lookUp` and fills
 * the list or shows a snack bar. The form owns both the text and the picked value; the field owns
 * the list, the cursor position and the timers. A shared counter, `latest`, is raised by every
 * edit, pick, search and unmount, so an answer that has been overtaken is dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { settings } from '../../../config/settings';
import { currentFetch } from '../../../core/http/transport';
import { colors, darkFieldTheme } from '../../theme';
import { showSnackBar } from '../DialogHost';

/**
 * Counted from the last change, not the first: each keystroke starts it again.
 */
export const PLACE_DEBOUNCE_MS = 800;
const COUNTRY = 'in';
const LANGUAGE = 'en';

export interface PlacePrediction {
  description: string;
}

export interface GooglePlaceFieldProps {
  /** The entry's text, kept by the form (it sends this text). */
  value: string;
  /**
   * Called for typing, for the clear button and for a pick, so the form's text follows all three.
   */
  onChangeText: (text: string) => void;
  /** The field's own value: set only by a pick, to the picked description. The form validates it. */
  onPicked: (value: string) => void;
  /** The Places key. */
  apiKey: string;
  label: string;
  /** The form's validation message for the field. */
  errorText?: string;
  /**
   * Suggestions derive theirs from it: 'origin' gives 'origin-suggestion-0' for the first row.
   */
  testID?: string;
}

/** The field's validator: valid only once a suggestion has been picked. */
export function validatePlace(picked: string | undefined): string | undefined {
  return picked === undefined || picked === '' ? 'Please select a place' : undefined;
}

/** The autocomplete address; every value is encoded. */
export function autocompleteUrl(input: string, apiKey: string): string {
  // Encoding keeps typed signs from splitting the query: 'pune & co' becomes 'pune%20%26%20co'.
  const query = [
    ['input', input],
    ['key', apiKey],
    ['language', LANGUAGE],
    ['components', `country:${COUNTRY}`],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  // The base address has to end in a slash, as the path is joined on without one.
  return `${settings().mapsWebBaseUrl}maps/api/place/autocomplete/json?${query}`;
}

/**
 * Either suggestions, possibly none, or a text ready for the snack bar; `search` tells them apart
 * by the `failure` key.
 */
type Lookup = { predictions: PlacePrediction[] } | { failure: string };

async function lookUp(input: string, apiKey: string): Promise<Lookup> {
  let status: number;
  let text: string;
  try {
    // The body is read inside the same `try`, so a connection lost halfway through the answer
    // counts as a connection failure too.
    const answer = await currentFetch()(autocompleteUrl(input, apiKey), { method: 'GET', headers: [], credentials: 'omit' });
    status = answer.status;
    text = new TextDecoder('utf-8').decode(await answer.arrayBuffer());
  } catch {
    return { failure: 'Please check the internet connection' };
  }
  if (status !== 200) return { failure: `Place search failed: ${status}` };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { failure: 'Place search failed: unreadable answer' };
  }
  // JSON `null` parses without an error and has type 'object', so it needs its own test before the
  // fields are read.
  if (body === null || typeof body !== 'object') return { failure: 'Place search failed: unreadable answer' };
  const record = body as { error_message?: unknown; predictions?: unknown };
  // Checked before the suggestions, so an answer that carries both counts as a failure.
  if (record.error_message !== undefined) return { failure: 'The Provided API key is invalid' };
  // A missing or odd list is treated as no suggestions, not as a failure.
  const list = Array.isArray(record.predictions) ? record.predictions : [];
  return {
    predictions: list
      .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object')
      .map((p) => ({ description: typeof p.description === 'string' ? p.description : '' })),
  };
}

/** The origin and destination entry: place suggestions while typing, valid once one is picked. */
export function GooglePlaceField({ value, onChangeText, onPicked, apiKey, label, errorText, testID }: GooglePlaceFieldProps): React.ReactElement {
  const inputRef = useRef<NativeTextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer for the latest text may fill the list; leaving the form outdates every one.
  const latest = useRef(0);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // Set only by a pick, to put the cursor at the end; undefined leaves the cursor to the input.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  // On unmount both timers stop and the counter moves on, so neither a pending pick nor a late
  // answer reaches the form or the snack bar.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      clearTimeout(pickTimer.current);
      latest.current += 1;
    },
    [],
  );

  // Stops a lookup still waiting and outdates one already sent. Clearing the timer alone would let
  // a running request fill the list later.
  const cancelPending = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    latest.current += 1;
  };

  const search = useCallback(
    async (text: string) => {
      // Taken before the await and compared after it. From 0, the first edit makes it 1 and its
      // search takes ticket 2; typing again during the request makes it 3, so the answer holding 2
      // is ignored.
      const ticket = ++latest.current;
      if (text === '') {
        setPredictions([]);
        return;
      }
      const result = await lookUp(text, apiKey);
      if (ticket !== latest.current) return;
      if ('failure' in result) {
        // Suggestions for an earlier text must not stay under a failed lookup.
        setPredictions([]);
        showSnackBar(result.failure);
        return;
      }
      setPredictions(result.predictions);
    },
    [apiKey],
  );

  const changeText = (text: string) => {
    // Lets go of the cursor position a pick may have forced, which would no longer fit the new
    // text.
    setSelection(undefined);
    onChangeText(text);
    cancelPending();
    // The list from the previous lookup stays visible until this one is answered.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void search(text);
    }, PLACE_DEBOUNCE_MS);
  };

  const clear = () => {
    cancelPending();
    setPredictions([]);
    setSelection(undefined);
    onChangeText('');
  };

  // Hands the text straight to the form and not through `changeText`, which would start a lookup
  // for the place just picked.
  const pick = (prediction: PlacePrediction) => {
    cancelPending();
    setPredictions([]);
    const text = prediction.description;
    onChangeText(text);
    // Equal start and end give a bare cursor: a text of 10 characters gets 10 and 10.
    setSelection({ start: text.length, end: text.length });
    // After this frame, as the form sees the controller's new text.
    clearTimeout(pickTimer.current);
    // Removing the field within this delay cancels the report, so `onPicked` is not called for a
    // form that has gone.
    pickTimer.current = setTimeout(() => {
      pickTimer.current = undefined;
      onPicked(text);
      inputRef.current?.focus();
    }, 0);
  };

  // `onSelectionChange` drops the forced selection at the first cursor event, so the user can move
  // the cursor again after a pick.
  return (
    <View style={styles.container}>
      <TextInput
        ref={inputRef}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={changeText}
        selection={selection}
        onSelectionChange={() => setSelection(undefined)}
        error={errorText !== undefined}
        theme={darkFieldTheme}
        textColor={colors.white}
        outlineColor={colors.gold}
        autoCorrect={false}
        right={
          value !== '' ? (
            <TextInput.Icon icon="close" color={colors.gold} onPress={clear} accessibilityLabel={`Clear ${label}`} forceTextInputFocus={false} />
          ) : (
            <TextInput.Icon icon="map-marker" color={colors.gold} forceTextInputFocus={false} />
          )
        }
        testID={testID}
      />
      {errorText !== undefined && (
        <HelperText type="error" visible theme={darkFieldTheme}>
          {errorText}
        </HelperText>
      )}
      {predictions.length > 0 && (
        <View style={styles.list} accessibilityRole="list">
          {predictions.map((prediction, index) => (
            <Pressable
              key={index}
              onPress={() => pick(prediction)}
              style={({ pressed }) => [styles.row, index > 0 && styles.rowDivider, pressed && styles.pressed]}
              accessibilityRole="button"
              testID={testID && `${testID}-suggestion-${index}`}
            >
              <Text style={styles.rowText}>{prediction.description}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  list: {
    marginTop: 4,
    backgroundColor: colors.popupBackground,
    borderRadius: 8,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { paddingHorizontal: 12, paddingVertical: 12 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.menuDivider },
  pressed: { backgroundColor: colors.popupSelected },
  rowText: { color: colors.popupText, fontSize: 14 },
});
