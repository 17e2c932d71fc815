/*
 * Checks the date picker through the buttons a user presses: what it answers with and without a
 * time, that a redraw keeps the day being picked, and which primary colour it has in each look.
 * Most tests render the picker directly with mock callbacks; the last one opens it through the
 * dialog host and awaits the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pickerSaveColour } from '../../../test/support/fieldColours';
import { pickPlatformDate } from '../../platform/datePickerDialog.web';
import { colors, paperTheme } from '../theme';
import { AppDatePicker } from './AppDatePicker';
import { DialogHost } from './DialogHost';

// The searches for "Save" may wait 5 seconds each, as long as Jest's default limit for a whole
// test, so the limit is raised.
jest.setTimeout(20000);

/**
 * Months count from zero, so this is 7 March 2025, at local midnight.
 */
const DAY = new Date(2025, 2, 7);

function renderPicker(withTime: boolean, plain = false) {
  const onPicked = jest.fn();
  const onCancel = jest.fn();
  render(
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <AppDatePicker visible initialDate={DAY} firstDate={new Date(2000, 0, 1)} lastDate={new Date(2100, 0, 1)} withTime={withTime} plain={plain} onPicked={onPicked} onCancel={onCancel} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { onPicked, onCancel };
}

describe('AppDatePicker', () => {
  it('a date alone: "Save" answers it', async () => {
    const { onPicked } = renderPicker(false);
    fireEvent.press(await screen.findByText('Save', {}, { timeout: 5000 }));
    expect(onPicked).toHaveBeenCalledWith(DAY);
    // Without a time the time picker is not rendered at all, so its heading cannot be found.
    expect(screen.queryByText('Select time')).toBeNull();
  });

  it('with the time: the time picker follows at the current time; dismissing it answers the date alone', async () => {
    // The picker reads the clock when the date is saved, so a fixed 14:05 gives the exact hours
    // and minutes expected below. The two functions left real let asynchronous work go on while
    // the timers are faked.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const first = renderPicker(true);
      fireEvent.press(await screen.findByText('Save', {}, { timeout: 5000 }));
      expect(first.onPicked).not.toHaveBeenCalled();
      fireEvent.press(await screen.findByText('Ok'));
      expect(first.onPicked).toHaveBeenCalledWith(DAY, { hours: 14, minutes: 5 });
      // The first picker has to go before the second is rendered, so that the text searches find
      // one "Save".
      screen.unmount();

      const second = renderPicker(true);
      fireEvent.press(await screen.findByText('Save'));
      fireEvent.press(await screen.findByText('Cancel'));
      // The date was already chosen, so dismissing the time picker counts as an answer and not as
      // a cancel.
      expect(second.onPicked).toHaveBeenCalledWith(DAY, undefined);
      expect(second.onCancel).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AppDatePicker while open', () => {
  it('keeps the day being picked when its caller redraws with a new opening date', async () => {
    const onPicked = jest.fn();
    // Each call is given a copy of the same day: equal in value, but a different object.
    const picker = (initialDate: Date) => (
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <AppDatePicker visible initialDate={initialDate} firstDate={new Date(2000, 0, 1)} lastDate={new Date(2100, 0, 1)} onPicked={onPicked} onCancel={jest.fn()} />
        </PaperProvider>
      </SafeAreaProvider>
    );
    const view = render(picker(new Date(DAY)));
    // The library starts its choice again on every new date object it is handed.
    const handed = () => view.UNSAFE_root.findAll((node) => node.props.validRange !== undefined && node.props.date instanceof Date)[0].props.date as Date;
    const first = handed();
    // The caller's `new Date()` of its next redraw.
    view.rerender(picker(new Date(DAY)));
    await act(async () => {});
    // Compares identity, not value: an equal date in a new object would fail here.
    expect(handed()).toBe(first);
  });
});

describe('the look', () => {
  it.each([
    ['the forms\' own primary by default, not the app theme\'s', false, colors.datePickerPrimary],
    ['the library\'s own in the plain look', true, MD3LightTheme.colors.primary],
  ])('%s', async (_name, plain, primary) => {
    renderPicker(false, plain);
    await screen.findByText('Save', {}, { timeout: 5000 });
    expect(pickerSaveColour()).toBe(primary);
  });

  it('the browser\'s stand-in for the platform picker has the plain look', async () => {
    render(
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // Kept and not awaited at once, because the promise settles only after "Save" is pressed
    // further down.
    let picked: Promise<Date | undefined> | undefined;
    act(() => {
      picked = pickPlatformDate({ initialDate: DAY, firstDate: new Date(2000, 0, 1), lastDate: new Date(2100, 0, 1) });
    });
    await screen.findByText('Save', {}, { timeout: 5000 });
    expect(pickerSaveColour()).toBe(MD3LightTheme.colors.primary);
    fireEvent.press(screen.getByText('Save'));
    await expect(picked).resolves.toEqual(DAY);
  });
});
