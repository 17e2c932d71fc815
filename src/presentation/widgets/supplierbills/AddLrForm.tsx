/*
 * Collects one LR for a trip in a dialog and sends it, with its photos, through the supplier bills
 * provider. Typed text passes through change, which stores the value and refreshes that field's
 * error; the date reaches the same path from the picker alone, because its input is not editable.
 * Submitting checks the fields first, then the photo count, and only then takes the submit lock
 * around the request. A successful send closes the dialog, while a refused one leaves the state as
 * it was. showAddLrForm puts the form in the dialog layer and turns its closing into a promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { debugPrint } from '../../../core/debugPrint';
import { pickFiles, type PickedFile } from '../../../platform/filePicker';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { AppDatePicker, type PickedTime } from '../AppDatePicker';
import { showDialog, showSnackBar } from '../DialogHost';
import { useSubmitLock } from '../../hooks/useSubmitLock';
import { fieldDateText, isHourTransit, requestDate } from './lrDates';

/**
 * Serves both as the filter handed to the file picker and as the list isPicture checks, so the two
 * stay in step. Entries must be lower case and without a dot, because isPicture cuts the dot off
 * and lower-cases the ending before it compares.
 */
export const LR_IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;

/**
 * Months count from zero in this constructor, so this is 1 January 2000 in local time.
 */
const FIRST_PICKABLE_DATE = new Date(2000, 0, 1);
/**
 * 1 January 2100, by the same zero-based month.
 */
const LAST_PICKABLE_DATE = new Date(2100, 0, 1);

/**
 * Keys shared by the texts, the errors and FIELDS. A new key also needs an entry in FIELDS: check
 * relies on finding one, and the form draws and validates only what FIELDS lists.
 */
type LrField = 'lrNumber' | 'lrDate' | 'count' | 'weight' | 'ewayBill';

/**
 * The order here is the order on screen. The message appears when the field is empty, and keyboard
 * only selects the key layout: count and weight stay strings all the way to the request.
 */
const FIELDS: readonly { key: LrField; label: string; message: string; keyboard?: KeyboardTypeOptions }[] = [
  { key: 'lrNumber', label: 'LR Number', message: 'Enter LR Number' },
  { key: 'lrDate', label: 'LR Date', message: 'Select LR Date' },
  { key: 'count', label: 'Count', message: 'Enter Count', keyboard: 'numeric' },
  { key: 'weight', label: 'Weight', message: 'Enter Weight', keyboard: 'numeric' },
  { key: 'ewayBill', label: 'Eway Bill', message: 'Enter Eway Bill' },
];

/**
 * The starting state of the form. It is a shared constant, so updates must copy it, as change does
 * with its spread, and not write into it.
 */
const EMPTY: Record<LrField, string> = { lrNumber: '', lrDate: '', count: '', weight: '', ewayBill: '' };

/** The extension after the last ".", lower-cased, is one of the picture kinds. */
export function isPicture(name: string): boolean {
  // The last dot counts: "scan.final.JPG" leaves "JPG", which becomes "jpg" and matches. "photo"
  // has no dot, so the index is -1 and the result is false; "scan." leaves an empty ending, which
  // matches nothing.
  const dot = name.lastIndexOf('.');
  // The cast widens the literal tuple to plain strings, since includes would otherwise accept only
  // the listed literals as its argument.
  return dot >= 0 && (LR_IMAGE_EXTENSIONS as readonly string[]).includes(name.slice(dot + 1).toLowerCase());
}

export interface AddLrFormProps {
  tripId: string;
  /**
   * Matters to the form only through isHourTransit, which settles whether the LR date carries a
   * time.
   */
  transitType: string;
  /**
   * Ends the dialog without a result. Cancel, dismissal and a successful submit all go through it.
   */
  close: () => void;
}

/** "LR Form": one LR of the trip with at least one photo. */
export function AddLrForm({ tripId, transitType, close }: AddLrFormProps): React.ReactElement {
  // One flag drives three places that must agree: whether the picker asks for a time, how the
  // chosen date is written into the field, and how requestDate converts that text for the request.
  const hourBased = isHourTransit(transitType);
  const [texts, setTexts] = useState(EMPTY);
  // A missing key and a key holding undefined both mean "no error", which is why the inputs
  // compare with undefined.
  const [errors, setErrors] = useState<Partial<Record<LrField, string>>>({});
  // Holds the photos in the order they are shown and sent. Each entry carries the file for the
  // request and may have a preview address for its thumbnail.
  const [selectedFiles, setSelectedFiles] = useState<PickedFile[]>([]);
  const [picking, setPicking] = useState(false);
  // Held while the LR is on its way: it goes out once.
  const { busy: submitting, run, isRunning } = useSubmitLock();

  // The assertion after find holds as long as each LrField has its entry in FIELDS. Only the empty
  // string counts as missing.
  const check = (key: LrField, value: string) => {
    const field = FIELDS.find((f) => f.key === key)!;
    // Merges into the latest errors, so checking one field leaves the messages of the others
    // standing.
    setErrors((now) => ({ ...now, [key]: value === '' ? field.message : undefined }));
  };

  // The new value is passed on to check directly, because texts still holds the value of the last
  // render at this point.
  const change = (key: LrField, value: string) => {
    setTexts((now) => ({ ...now, [key]: value }));
    check(key, value);
  };

  // Closes the picker and then goes through change like typed text, so a standing "Select LR Date"
  // message disappears with the choice.
  const _pickDate = (date: Date, time?: PickedTime) => {
    setPicking(false);
    change('lrDate', fieldDateText(date, time, hourBased));
  };

  // A failed pick is only logged and leaves the earlier selection as it was.
  const pickImages = async () => {
    let picked: PickedFile[];
    try {
      picked = await pickFiles(LR_IMAGE_EXTENSIONS);
    } catch (error) {
      debugPrint('file pick failed:', error);
      return;
    }
    // An empty result keeps the earlier choice, while a non-empty one replaces it: with three
    // photos selected, picking two leaves two, not five.
    if (picked.length > 0) setSelectedFiles(picked);
  };

  const _submitForm = async () => {
    // Asks the lock at the moment of the tap, whereas submitting is the value of the last render
    // and may lag behind a quick second tap.
    if (isRunning()) return;
    // Gives each field an entry, so this replaces the whole error map and shows all missing fields
    // at once. With only the count empty, count holds "Enter Count" and the other four hold
    // undefined.
    const found = Object.fromEntries(FIELDS.map((f) => [f.key, texts[f.key] === '' ? f.message : undefined]));
    setErrors(found);
    // Tests found and not errors, because the state just set is not visible until the next render.
    if (Object.values(found).some((message) => message !== undefined)) return;
    if (selectedFiles.length === 0) {
      // The notice opens over the form, which keeps its entries; after it closes, the user has to
      // press Submit again.
      await showDialog<void>((done) => (
        <Dialog visible onDismiss={() => done()} style={styles.dialog}>
          <Dialog.Title>Missing Images</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text}>Please upload at least 1 LR image before submitting.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => done()}>OK</Button>
          </Dialog.Actions>
        </Dialog>
      ));
      return;
    }
    // saved has three outcomes: true for a stored LR, false for a refused one, and undefined when
    // there is no result to report. The texts go out as typed except the date, which requestDate
    // converts first.
    const saved = await run(() =>
      readProvider('SupplierBillsProvider').addLrdata(
        tripId,
        texts.lrNumber,
        requestDate(texts.lrDate, hourBased),
        texts.count,
        texts.weight,
        texts.ewayBill,
        selectedFiles.map((picked) => picked.file),
      ),
    );
    // Undefined too once the dialog has closed: nothing is left to tell.
    if (saved === undefined) return;
    // The undefined case must be gone by here, or it would fall into the else branch and be
    // reported as a failure.
    if (saved) {
      close();
      showSnackBar('Lr Data added successfully');
    } else {
      // A refused LR keeps its entries and photos for another try.
      showSnackBar('Failed to add Lr data');
    }
  };

  return (
    <>
      <Dialog visible onDismiss={close} style={styles.dialog} testID="lr-form">
        <Dialog.Title>LR Form</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {FIELDS.map((field) => (
              <View key={field.key}>
                <TextInput
                  mode="outlined"
                  label={field.label}
                  accessibilityLabel={field.label}
                  value={texts[field.key]}
                  onChangeText={field.key === 'lrDate' ? undefined : (text) => change(field.key, text)}
                  editable={field.key !== 'lrDate'}
                  keyboardType={field.keyboard}
                  error={errors[field.key] !== undefined}
                  right={
                    field.key === 'lrDate' ? (
                      <TextInput.Icon icon="calendar" onPress={() => setPicking(true)} accessibilityLabel="Pick LR Date" testID="lr-date-button" />
                    ) : undefined
                  }
                />
                {errors[field.key] !== undefined && (
                  <HelperText type="error" visible>
                    {errors[field.key]}
                  </HelperText>
                )}
              </View>
            ))}
            <Text style={styles.heading}>Upload LR Images (Mandatory)</Text>
            <View style={styles.files}>
              <Pressable style={[styles.square, styles.add]} onPress={() => void pickImages()} accessibilityRole="button" accessibilityLabel="Add LR images">
                <MaterialIcons name="add" size={28} color={colors.popupText} />
              </Pressable>
              {selectedFiles.map((picked, index) => (
                <View key={`${index}-${picked.name}`} style={styles.square} testID={`lr-file-${index + 1}`}>
                  {isPicture(picked.name) && picked.previewUri !== undefined ? (
                    <Image source={{ uri: picked.previewUri }} resizeMode="cover" style={styles.picture} accessibilityLabel={picked.name} />
                  ) : (
                    <View style={[styles.picture, styles.fileIcon]}>
                      <MaterialIcons name="insert-drive-file" size={28} color={colors.popupHint} accessibilityLabel={picked.name} />
                    </View>
                  )}
                  <Pressable
                    style={styles.remove}
                    onPress={() => setSelectedFiles((now) => now.filter((_, at) => at !== index))}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${picked.name}`}
                    hitSlop={6}
                  >
                    <MaterialIcons name="close" size={14} color={colors.white} />
                  </Pressable>
                </View>
              ))}
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={close}>Cancel</Button>
          <Button mode="contained" onPress={() => void _submitForm()} disabled={submitting} loading={submitting} testID="lr-submit">
            Submit
          </Button>
        </Dialog.Actions>
      </Dialog>
      <AppDatePicker
        visible={picking}
        initialDate={new Date()}
        firstDate={FIRST_PICKABLE_DATE}
        lastDate={LAST_PICKABLE_DATE}
        withTime={hourBased}
        plain
        onPicked={_pickDate}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

/** Opens "LR Form" for the trip; settles when it closes. */
export function showAddLrForm(tripId: string, transitType: string): Promise<void> {
  // close is wrapped so that the press event a button hands to its handler does not reach the
  // dialog layer as a result. The final then drops whatever value the dialog settles with.
  return showDialog<void>((close) => <AddLrForm tripId={tripId} transitType={transitType} close={() => close()} />).then(() => undefined);
}

/**
 * square and picture share the size 72, so a thumbnail fills its cell exactly; change them
 * together. remove is a circle, 20 wide with radius 10, that hangs 6 beyond the cell's top right
 * corner.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '90%' },
  scrollArea: { paddingHorizontal: 0 },
  form: { paddingHorizontal: 20, paddingVertical: 8, gap: 8 },
  text: { color: colors.popupText, fontSize: 15 },
  heading: { fontWeight: 'bold', color: colors.popupText, fontSize: 14, marginTop: 8 },
  files: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  square: { width: 72, height: 72 },
  add: { backgroundColor: colors.chip, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 72, height: 72, borderRadius: 8 },
  fileIcon: { backgroundColor: colors.chip, alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.actionRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
