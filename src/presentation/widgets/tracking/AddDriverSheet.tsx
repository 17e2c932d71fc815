/*
 * Shows a bottom sheet that registers a new driver with a name and a mobile number. The caller
 * owns an AddDriverForm and hands it to _showAddDriverModal; the sheet copies its text into local
 * state for drawing and writes each keystroke back, so the two stay in step. "Add Driver"
 * validates both fields, then sends the trimmed values to the server under a submit lock. An
 * accepted registration reloads the tracking data, empties the form and closes the sheet, while a
 * refusal or an error leaves everything open with a snack bar.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { DriverRegistration } from '../../../core/services/api/tripsApi';
import { readProvider } from '../../state/registry';
import { colors, paperTheme } from '../../theme';
import { showDialog, showSnackBar } from '../DialogHost';
import { showSpinnerDialog } from '../SpinnerDialog';
import { useSubmitLock } from '../../hooks/useSubmitLock';

/** What was typed; it belongs to the screen, so a sheet closed without adding keeps it. */
export class AddDriverForm {
  name = '';
  mobile = '';

  /**
   * Takes a partial change: a field left out keeps its text, while an empty string counts as a
   * value and clears the field. Assigning does not redraw anything, which is why the sheet also
   * keeps its own state.
   */
  update(fields: { name?: string; mobile?: string }): void {
    if (fields.name !== undefined) this.name = fields.name;
    if (fields.mobile !== undefined) this.mobile = fields.mobile;
  }
}

const MOBILE = /^[0-9]{10}$/;

/** Exactly ten digits, nothing before or after. */
export function isValidMobile(text: string): boolean {
  // The pattern is anchored at both ends, so "9876543210" passes, while "+919876543210" and "98765
  // 43210" fail.
  return MOBILE.test(text);
}

export function validateDriverName(name: string): string | undefined {
  return name === '' ? 'Please enter driver name' : undefined;
}

/**
 * The empty check comes first so that a blank field asks for a number instead of reporting a
 * malformed one. Undefined means the field is valid.
 */
export function validateDriverMobile(mobile: string): string | undefined {
  if (mobile === '') return 'Please enter driver mobile';
  return isValidMobile(mobile) ? undefined : 'Enter valid 10-digit number';
}

// A downward drag this far closes the sheet.
const DISMISS_DRAG = 80;

interface AddDriverSheetProps {
  form: AddDriverForm;
  close: () => void;
}

export function AddDriverSheet({ form, close }: AddDriverSheetProps): React.ReactElement {
  // The initial values come from the form, so text typed before an earlier dismissal appears again
  // when the sheet reopens with the same form.
  const [name, setName] = useState(form.name);
  const [mobile, setMobile] = useState(form.mobile);
  const [errors, setErrors] = useState<{ name?: string; mobile?: string }>({});
  // A double tap on "Add Driver" registers the driver once.
  const { run, isRunning } = useSubmitLock();

  // Built once through the state initializer, so the redraw after each keystroke keeps the same
  // responder.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims a touch only when it moves down by more than 8 and more down than sideways: dy 12
      // with dx 5 is taken, dy 12 with dx -20 is not. An upward move has a negative dy and never
      // qualifies.
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        // The comparison is strict, so a release at exactly 80 leaves the sheet open.
        if (gesture.dy > DISMISS_DRAG) close();
      },
    }),
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Returning true marks the back press as handled, so it closes the sheet without also
      // leaving the screen beneath.
      return true;
    });
    // Removes the listener on unmount and before a new close is subscribed; otherwise a closed
    // sheet would go on swallowing back presses.
    return () => subscription.remove();
  }, [close]);

  const changeName = (text: string) => {
    form.update({ name: text });
    setName(text);
  };
  const changeMobile = (text: string) => {
    form.update({ mobile: text });
    setMobile(text);
  };

  const register = async (driverName: string, driverMobile: string) => {
    const closeSpinner = showSpinnerDialog();
    let registration: DriverRegistration;
    try {
      registration = await ApiService.addDriver(driverName, driverMobile);
    } catch (error) {
      // The spinner has to be closed on this path as well as after a reply, or it would stay over
      // the sheet.
      closeSpinner();
      showSnackBar(`Error: ${errorText(error)}`);
      return;
    }
    closeSpinner();
    // A refusal keeps the sheet and what was typed, so the entry can be corrected.
    if (!registration.accepted) {
      showSnackBar(registration.message === undefined ? 'Failed to add driver' : `Error: ${registration.message}`);
      return;
    }
    showSnackBar(`Driver ${driverName} added successfully`);
    // Not awaited, so the sheet closes at once while the list loads behind it.
    void readProvider('TrackingProvider').loadTrackingData();
    // Clearing goes through the change handlers because the form outlives the sheet: resetting
    // local state alone would bring the added driver's details back at the next opening.
    changeName('');
    changeMobile('');
    close();
  };

  const addDriver = () => {
    if (isRunning()) return;
    // Both fields are checked before anything is returned, so an empty name and the mobile "12345"
    // show their two messages together. Storing the result also removes messages from an earlier
    // attempt.
    const found = { name: validateDriverName(name), mobile: validateDriverMobile(mobile) };
    setErrors(found);
    if (found.name !== undefined || found.mobile !== undefined) return;
    void run(() => register(name.trim(), mobile.trim()));
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="add-driver-sheet">
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={close} accessibilityLabel="Close sheet" testID="sheet-scrim" />
      <KeyboardAvoidingView behavior="padding" style={styles.avoider} pointerEvents="box-none">
        <View style={styles.sheet}>
          <View style={styles.handleArea} {...drag.panHandlers}>
            <View style={styles.handle} />
          </View>
          <Text style={styles.heading}>Add New Driver</Text>
          <TextInput
            mode="outlined"
            label="Driver Name"
            accessibilityLabel="Driver Name"
            value={name}
            onChangeText={changeName}
            theme={paperTheme}
            error={errors.name !== undefined}
            style={styles.input}
          />
          <HelperText type="error" visible={errors.name !== undefined}>
            {errors.name ?? ''}
          </HelperText>
          <TextInput
            mode="outlined"
            label="Driver Mobile"
            accessibilityLabel="Driver Mobile"
            value={mobile}
            onChangeText={changeMobile}
            keyboardType="phone-pad"
            theme={paperTheme}
            error={errors.mobile !== undefined}
            style={styles.input}
          />
          <HelperText type="error" visible={errors.mobile !== undefined}>
            {errors.mobile ?? ''}
          </HelperText>
          <Button mode="contained" onPress={addDriver} style={styles.button} buttonColor={colors.primary}>
            Add Driver
          </Button>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Opens the add-driver sheet over the screen; it settles when the sheet closes. */
export function _showAddDriverModal(form: AddDriverForm): Promise<void> {
  // The wrapper calls close without arguments, so the press event from the scrim is not passed on
  // to the dialog.
  return showDialog<void>((close) => <AddDriverSheet form={form} close={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.drawerScrim },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.disabledGrey },
  heading: { color: colors.black, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  input: { backgroundColor: colors.white },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
