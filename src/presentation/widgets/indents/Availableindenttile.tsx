/*
 * Draws the card of one indent and, while vehicles or tons remain, offers a button that opens a
 * bid dialog for it. A press goes through `openDialog`, stores the indent number, starts loading
 * the brokers and shows `BidDialog`. Each edit in that dialog comes back through `onTextsChange`
 * into a ref, which supplies the starting texts of the next opening. The card keeps no figures of
 * its own, so an accepted bid changes its counts only when a new `indent` is passed in.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatFixed2, parseDecimal } from '../../../core/json/numberText';
import type { IndentModel } from '../../../data/IndentModel';
import { useDialogFromScreen } from '../../hooks/useDialogFromScreen';
import { readProvider } from '../../state/registry';
import { colors } from '../../theme';
import { BidDialog } from './BidDialog';
import type { BidTexts } from './bidRules';
import { showDialog } from '../DialogHost';
import { formatIndentDate } from './indentDates';
import { freightTypeName } from './IndentTile';
import { ListCard, ListCardBadge, ListCardButton, ListCardChip, ListCardDivider, ListCardLine } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';

/** The vehicles (or tons) still to be placed; missing or unreadable counts as 0. */
export function remainingCount(indent: IndentModel): number {
  // The first fallback covers a missing field, the second a text that `parseDecimal` gives no
  // number for. Callers can therefore compare and format the result without a check.
  return parseDecimal(indent.remainingVehicleCount ?? '0') ?? 0;
}

/** One indent still open for vehicles; "Place Vehicle" opens the bid dialog. */
export function Availableindenttile({ indent }: { indent: IndentModel }): React.ReactElement {
  // The dialog's texts live as long as the card, across openings and after a bid; a card drawn
  // anew (after a reload) starts them empty.
  const bidTexts = useRef<BidTexts>({ count: '', rate: '', total: '' });
  // Set on each opening, before the dialog is shown, because the dialog takes its indent number
  // from here.
  const storedIndentNumber = useRef('');
  // One bid dialog at a time: a double tap must not stack a second one.
  const openDialog = useDialogFromScreen();

  // A missing costing type hides the freight and required lines further down. The unit texts test
  // only for '1', so every other value is worded in tons.
  const costingType = indent.costingType ?? '';
  // Any amount above 0 keeps the button: 0.5 tons left still offers "Place Vehicle", and 0 shows
  // "All Vehicles Placed".
  const remaining = remainingCount(indent);
  const customer = indent.supplierName ?? '';

  // The broker load is not awaited, so the dialog can open before the names are in; it reads them
  // from the same provider.
  const placeVehicle = () =>
    openDialog(() => {
      storedIndentNumber.current = indent.indentNumber;
      void readProvider('BrokerProvider').fetchAllBrokers();
      void showDialog((close) => (
        <BidDialog
          indentNumber={storedIndentNumber.current}
          costingType={costingType}
          numberOfVehicles={indent.numberOfVehicles}
          isVek={indent.isVek}
          texts={bidTexts.current}
          onTextsChange={(texts) => {
            // Writing to the ref does not redraw the card. The open dialog shows its own state, so
            // it does not need this value back.
            bidTexts.current = texts;
          }}
          close={() => close()}
        />
      ));
    });

  return (
    <ListCard
      title={indent.indentNumber}
      titleColor={indent.status === '1' ? colors.actionRed : colors.gold}
      actions={
        remaining > 0 ? (
          <ListCardButton label="Place Vehicle" onPress={placeVehicle} testID={`place-${indent.indentNumber}`} />
        ) : (
          <Text style={styles.allPlaced}>All Vehicles Placed</Text>
        )
      }
      headerBelow={
        <View style={styles.row}>
          <ListCardChip text={indent.vehicleTypeName ?? ''} />
          <Text style={styles.remaining}>{`${formatFixed2(remaining)} ${costingType === '1' ? 'Vehicles' : 'Tons'}`}</Text>
        </View>
      }
      testID={`available-${indent.indentNumber}`}
    >
      {customer !== '' && <ListCardLine text={`Customer Name: ${customer}`} />}
      <LocationRouteWidget fromLocation={indent.fromLocation ?? ''} toLocation={indent.toLocation ?? ''} />
      <ListCardDivider />
      {costingType !== '' && (
        <>
          <ListCardLine text={`Freight Type: ${freightTypeName(costingType)}`} />
          <ListCardLine text={`Required ${indent.numberOfVehicles} ${costingType === '1' ? 'vehicle' : 'ton'}`} />
        </>
      )}
      <View style={styles.row}>
        <View style={styles.dates}>
          <Text style={styles.date}>{`Start: ${formatIndentDate(indent.indentStartDate)}`}</Text>
          <Text style={styles.date}>{`Close: ${formatIndentDate(indent.indentEndDate)}`}</Text>
        </View>
        <ListCardBadge text={`Target Rate: ₹ ${indent.marketRate}`} />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  allPlaced: { color: colors.white, fontSize: 13 },
  remaining: { color: colors.white, fontSize: 14, fontWeight: '600' },
  dates: { flexShrink: 1, gap: 2 },
  date: { color: colors.white, fontSize: 13 },
});
