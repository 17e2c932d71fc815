/*
 * Draws one indent as a card and lets the user cancel it or open its further details. The record
 * passed in is never changed; two flags held by the card, cancelled and expanded, decide what is
 * drawn over it. A press on "Cancel Trip" goes through the submit lock to ApiService, and only an
 * accepted answer sets the cancelled flag, which turns the title red and takes the button away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../../core/http/AppException';
import { textForm } from '../../../core/json/textForm';
import { ApiService } from '../../../core/services/ApiService';
import type { IndentModel } from '../../../data/IndentModel';
import { colors } from '../../theme';
import { showSnackBar } from '../DialogHost';
import { formatIndentDate } from './indentDates';
import { ListCard, ListCardBadge, ListCardButton, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { useSubmitLock } from '../../hooks/useSubmitLock';

/**
 * The code is compared as text. An unknown code gives an empty name instead of throwing, so the
 * caller's "Freight Type:" line then shows its label alone.
 */
export function freightTypeName(costingType: string): string {
  if (costingType === '1') return 'Per Vehicle';
  if (costingType === '2') return 'Per Ton';
  return '';
}

/** One indent of the list: number, customer, route; "View More" shows freight, kundi, dates and amount. */
export function IndentTile({ indent }: { indent: IndentModel }): React.ReactElement {
  // Seeded from the record whenever the card is drawn anew, as after a reload.
  const [isCancelled, setIsCancelled] = useState(indent.status === '1');
  const [isExpanded, setIsExpanded] = useState(false);

  // One cancellation on its way at a time, however fast the taps come.
  const { run } = useSubmitLock();

  // The list is not touched: the card alone shows the cancellation until the next load. The
  // answer belongs to the list's screen: it shows while the screen is open, drawn card or not.
  const cancelIndent = () =>
    run(async ({ screen }) => {
      try {
        const answer = await ApiService.cancelindent(indent.id);
        // Checked after the await because the user may have left the screen while the request ran;
        // then the answer is dropped whole, flag and message alike.
        if (!screen.isOpen()) return;
        const msg = answer.get('msg');
        // A missing or null message stays undefined, which the branches below treat differently:
        // success then says nothing, while failure falls back to its fixed text.
        const text = msg === undefined || msg === null ? undefined : textForm(msg);
        // Only the text '1' is success; a missing status or any other value takes the failure
        // branch and leaves the button in place.
        if (answer.get('status') === '1') {
          setIsCancelled(true);
          if (text !== undefined) showSnackBar(text);
        } else {
          showSnackBar(text ?? 'Failed to cancel');
        }
      } catch (error) {
        // Caught here because the button drops the promise with void, so no caller would report
        // the failure.
        if (screen.isOpen()) showSnackBar(`Error: ${errorText(error)}`);
      }
    });

  // Missing becomes '', which hides both freight lines. With '2' and a count of 12 they read "Per
  // Ton" and "Required 12 ton".
  const costingType = indent.costingType ?? '';
  // In an indent, supplierName holds the customer's name; when it is empty the line is left out.
  const customer = indent.supplierName ?? '';

  return (
    <ListCard title={indent.indentNumber} titleSize={24} titleColor={isCancelled ? colors.actionRed : colors.gold} testID={`indent-${indent.id}`}>
      {customer !== '' && <ListCardLine text={`Customer Name: ${customer}`} />}
      <ListCardLine text={`Indent Date: ${indent.indentStartDate ?? ''}`} />
      <LocationRouteWidget fromLocation={indent.fromLocation ?? ''} toLocation={indent.toLocation ?? ''} />
      <ListCardDivider />
      <View style={styles.buttons}>
        <ListCardButton
          label="View More"
          color={colors.gold}
          textColor={colors.black}
          icon={<MaterialIcons name={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={18} color={colors.black} />}
          onPress={() => setIsExpanded((open) => !open)}
        />
        {!isCancelled && <ListCardButton label="Cancel Trip" color={colors.actionRed} onPress={() => void cancelIndent()} />}
      </View>
      {isExpanded && (
        <View style={styles.more}>
          {costingType !== '' && (
            <>
              <ListCardLine text={`Freight Type: ${freightTypeName(costingType)} `} />
              <ListCardLine text={`Required ${indent.numberOfVehicles} ${costingType === '1' ? 'vehicle' : 'ton'}`} />
            </>
          )}
          {indent.kundi !== '' && <ListCardLine text={`Kundi: ₹ ${indent.kundi}`} />}
          <View style={styles.datesRow}>
            <View style={styles.dates}>
              <Text style={styles.date}>{`Start: ${formatIndentDate(indent.indentStartDate)}`}</Text>
              <Text style={styles.date}>{`Close: ${formatIndentDate(indent.indentEndDate)}`}</Text>
            </View>
            <ListCardBadge text={`₹ ${indent.indentAmount ?? '0.00'}`} />
          </View>
        </View>
      )}
    </ListCard>
  );
}

/**
 * The dates may shrink so that a long one, such as an unreadable date shown unchanged, leaves room
 * for the amount badge.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  more: { gap: 6, marginTop: 4 },
  datesRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dates: { flexShrink: 1, gap: 2 },
  date: { color: colors.white, fontSize: 13 },
});
