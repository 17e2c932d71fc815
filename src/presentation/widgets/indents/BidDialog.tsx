/*
 * Shows the form for a bid on one indent and sends it through the broker provider. Edits to count
 * or rate are cut to a decimal, the total is worked out again, and the three texts go both to
 * local state and to the caller. Submit validates first, then sends under a lock that allows one
 * request at a time. An accepted bid opens a second dialog on top, whose OK closes both.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { useProvider } from '../../state/useProvider';
import { paperTheme } from '../../theme';
import { calculatetotalrate, decimalPrefix, validateBid, type BidErrors, type BidTexts } from './bidRules';
import { showDialog } from '../DialogHost';
import { SearchableDropdown } from '../SearchableDropdown';
import { useSubmitLock } from '../../hooks/useSubmitLock';

/**
 * `name` is what the list shows; `value` is what items are compared by and what is sent as the
 * executive.
 */
interface BrokerChoice {
  name: string;
  value: string;
}

/**
 * Heads the list and is the pick on opening, so the dropdown has an item to show before anyone is
 * chosen.
 */
const SELECT_NAME: BrokerChoice = { name: 'Select Name', value: '' };

export interface BidDialogProps {
  indentNumber: string;
  costingType: string;
  /**
   * Used with `costingType` to validate the bid; neither is sent.
   */
  numberOfVehicles: string;
  isVek: string;
  /**
   * Starting values only: they are read on the first render, and later edits live in the dialog's
   * state.
   */
  texts: BidTexts;
  onTextsChange: (texts: BidTexts) => void;
  close: () => void;
}

/** "Traffic Executive Pricing": an executive's count and rate for one indent. */
export function BidDialog({ indentNumber, costingType, numberOfVehicles, isVek, texts: initial, onTextsChange, close }: BidDialogProps): React.ReactElement {
  const broker = useProvider('BrokerProvider');
  const [texts, setTexts] = useState(initial);
  // Not part of the kept texts, so a reopened dialog has its count and rate back but needs the
  // executive picked again.
  const [picked, setPicked] = useState<BrokerChoice>(SELECT_NAME);
  const [errors, setErrors] = useState<BidErrors>({});
  // One bid per press.
  const { busy: sending, run, isRunning } = useSubmitLock();

  // Rebuilt on every render, so objects differ between renders. The dropdown therefore compares
  // items by `value`, not by identity.
  const choices: BrokerChoice[] = [SELECT_NAME, ...broker.brokers.map((name) => ({ name, value: name }))];

  const change = (key: 'count' | 'rate', text: string) => {
    const next = { ...texts, [key]: decimalPrefix(text) };
    // Must follow the cleaned text going into `next`: the total is then worked out from the new
    // entry, not from the one still in state.
    next.total = calculatetotalrate(next.count, next.rate);
    setTexts(next);
    onTextsChange(next);
  };

  const submit = async () => {
    const found = validateBid(picked.value, texts, costingType, numberOfVehicles);
    // Set even when nothing was found, so messages of an earlier press go away. Typing alone does
    // not clear them.
    setErrors(found);
    // The button is disabled only once a render has seen `sending`; asking the lock here also
    // stops a press that comes before that.
    if (Object.keys(found).length > 0 || isRunning()) return;
    // The rate itself is not sent: the provider gets the count and the total worked out from it.
    const accepted = await run(() => broker.sendBrokerPricing(indentNumber, picked.value, texts.count.trim(), texts.total.trim(), isVek));
    // Without acceptance the form stays open with its texts, ready for another try.
    if (!accepted) return;
    await showDialog((closeSuccess) => (
      <Dialog visible onDismiss={() => closeSuccess()} testID="bid-success-dialog">
        <Dialog.Title>Success</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Bid Placed successfully!</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => {
              // The success dialog lies over the form, so it goes first and the form after it.
              closeSuccess();
              close();
            }}
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    ));
  };

  return (
    <Dialog visible onDismiss={close} testID="bid-dialog">
      <Dialog.Title>Traffic Executive Pricing</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <SearchableDropdown<BrokerChoice>
          label="Select Traffic Executive"
          appearance="light"
          searchable={false}
          items={choices}
          value={picked}
          itemLabel={(c) => c.name}
          isSameItem={(a, b) => a.value === b.value}
          onChange={setPicked}
          errorText={errors.broker}
          testID="executive"
        />
        <BidField label="Vehicle/Ton Count" value={texts.count} onChangeText={(t) => change('count', t)} errorText={errors.count} />
        <BidField label="Per Vehicle/Ton Rate" value={texts.rate} onChangeText={(t) => change('rate', t)} errorText={errors.rate} />
        <BidField label="Total Rate" value={texts.total} readOnly />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close}>Cancel</Button>
        <Button onPress={() => void submit()} disabled={sending}>
          Submit
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * One labelled decimal entry. A defined `errorText` both marks the field and adds the message line
 * below; the total passes `readOnly` and no change handler.
 */
function BidField({
  label,
  value,
  onChangeText,
  errorText,
  readOnly = false,
}: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  errorText?: string;
  readOnly?: boolean;
}) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        keyboardType="decimal-pad"
        error={errorText !== undefined}
        theme={paperTheme}
      />
      {errorText !== undefined && (
        <HelperText type="error" visible>
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
