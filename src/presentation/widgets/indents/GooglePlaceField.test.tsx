/*
 * Drives the place field through a small form, with a fake clock and a fake transport, and checks
 * when it asks, what a pick does and what happens after it is gone. `beforeEach` installs a
 * default answer with two suggestions, and a test needing another one calls `answer` again before
 * the lookup. Time moves only through `wait`, so the 800 ms pause can be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { fakeApi, type FakeApi, type FakeReply } from '../../../../test/support/indentsFakeFetch';
import { overrideSettings } from '../../../config/settings';
import { setFetch } from '../../../core/http';
import { closeAllDialogs, DialogHost, hideSnackBar } from '../DialogHost';
import { GooglePlaceField, validatePlace } from './GooglePlaceField';

const PLACES = '/maps/maps/api/place/autocomplete/json';
let api: FakeApi;
let picked: string[];

/**
 * Keeps text and pick as separate states, as the field expects of its form. `shown` removes the
 * field alone: the dialog host stays, so a stray snack bar would still be seen.
 */
function Harness({ shown = true }: { shown?: boolean }) {
  const [text, setText] = useState('');
  const [pick, setPick] = useState<string | undefined>(undefined);
  return (
    <PaperProvider>
      {shown && (
        <GooglePlaceField
          label="Origin"
          apiKey="AIzaTestKey&x"
          value={text}
          onChangeText={setText}
          onPicked={(value) => {
            picked.push(value);
            setPick(value);
          }}
          errorText={validatePlace(pick)}
          testID="origin"
        />
      )}
      <DialogHost />
    </PaperProvider>
  );
}

const answer = (reply: FakeReply) => api.on('GET', PLACES, reply);
/**
 * The decoded search texts in request order; its length is also the number of lookups made.
 */
const inputs = () => api.requestsTo('GET', PLACES).map((r) => new URL(r.url).searchParams.get('input'));
/**
 * Runs inside an async `act`, so state updates and promises set off by the timers settle before
 * the next check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  overrideSettings({ mapsWebBaseUrl: 'http://maps.test/maps/' });
  api = fakeApi();
  picked = [];
  answer({ body: { predictions: [{ description: 'Pune, Maharashtra, India' }, { description: 'Pune Station, Pune, Maharashtra, India' }] } });
  setFetch(api.fetchFn);
  // Dialogs and snack bars live outside the rendered tree, so leftovers of one test could show in
  // the next.
  closeAllDialogs();
  hideSnackBar();
});

afterEach(() => {
  setFetch(undefined);
  jest.useRealTimers();
});

describe('GooglePlaceField', () => {
  it('asks once, 800 ms after the last change, with the query keys in order', async () => {
    render(<Harness />);
    // Each change comes 300 ms after the one before, which is under 800, so each restarts the
    // pause.
    for (const text of ['p', 'pu', 'pun', 'pune & co']) {
      fireEvent.changeText(screen.getByTestId('origin'), text);
      await wait(300);
    }
    // The loop already waited 300 ms after the last change: 300 + 499 = 799 asks nothing, and one
    // more makes 800.
    await wait(499);
    expect(inputs()).toEqual([]);
    await wait(1);
    expect(inputs()).toEqual(['pune & co']);
    expect(api.sent[0].url).toBe(
      'http://maps.test/maps/maps/api/place/autocomplete/json?input=pune%20%26%20co&key=AIzaTestKey%26x&language=en&components=country%3Ain',
    );
    expect(await screen.findByText('Pune Station, Pune, Maharashtra, India')).toBeTruthy();
  });

  it('a pick fills the entry, closes the list and makes the field valid; typing later keeps it valid', async () => {
    render(<Harness />);
    expect(screen.getByText('Please select a place')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('origin'), 'pune');
    await wait(800);
    fireEvent.press(await screen.findByTestId('origin-suggestion-1'));
    // The field reports a pick from a zero-delay timer, which needs this step to run.
    await wait(0);
    expect(screen.getByTestId('origin').props.value).toBe('Pune Station, Pune, Maharashtra, India');
    expect(screen.queryByTestId('origin-suggestion-0')).toBeNull();
    expect(picked).toEqual(['Pune Station, Pune, Maharashtra, India']);
    expect(screen.queryByText('Please select a place')).toBeNull();
    // Typing changes the text only; the harness keeps the earlier pick, so no message returns.
    fireEvent.changeText(screen.getByTestId('origin'), 'Pune Station, Pune');
    expect(screen.queryByText('Please select a place')).toBeNull();
  });

  it('clearing closes the list and asks nothing', async () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('origin'), 'pune');
    await wait(800);
    await screen.findByTestId('origin-suggestion-0');
    // Starts a second pause that the clear button has to cancel; waiting 2000 ms shows that
    // 'puned' is never asked.
    fireEvent.changeText(screen.getByTestId('origin'), 'puned');
    fireEvent.press(screen.getByLabelText('Clear Origin'));
    await wait(2000);
    expect(screen.queryByTestId('origin-suggestion-0')).toBeNull();
    expect(screen.getByTestId('origin').props.value).toBe('');
    expect(inputs()).toEqual(['pune']);
  });

  // One answer that carries an error message and one request that fails in transport; each has its
  // own snack bar text.
  it.each([
    [{ body: { error_message: 'The provided API key is invalid.', predictions: [] } }, 'The Provided API key is invalid'],
    [{ fail: true }, 'Please check the internet connection'],
  ])('a failed lookup shows a snack bar and no list: %j', async (reply, snack) => {
    answer(reply);
    render(<Harness />);
    fireEvent.changeText(screen.getByTestId('origin'), 'pune');
    await wait(800);
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(screen.queryByTestId('origin-suggestion-0')).toBeNull();
    expect(screen.getByText('Please select a place')).toBeTruthy();
  });

  it('once the field has gone, a pending pick reaches no form and a late answer shows nothing', async () => {
    const { rerender } = render(<Harness />);
    fireEvent.changeText(screen.getByTestId('origin'), 'pune');
    await wait(800);
    fireEvent.press(await screen.findByTestId('origin-suggestion-0'));
    // The field goes before the zero-delay timer has run, so the pick is still pending.
    rerender(<Harness shown={false} />);
    await wait(0);
    expect(picked).toEqual([]);

    rerender(<Harness />);
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the lookup
    // starts. The reply is held until then, which lets the field go mid-request.
    answer({ fail: true, hold: new Promise<void>((resolve) => (release = resolve)) });
    fireEvent.changeText(screen.getByTestId('origin'), 'mumbai');
    await wait(800);
    rerender(<Harness shown={false} />);
    await act(async () => release());
    await wait(0);
    // Proves the second lookup was sent, so the missing snack bar comes from dropping its answer.
    expect(inputs()).toEqual(['pune', 'mumbai']);
    expect(screen.queryByText('Please check the internet connection')).toBeNull();
  });
});
