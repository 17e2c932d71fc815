/*
 * Draws one raised invoice as a card: the customer in the box under the title, then vehicle and
 * route, then total and advance amounts beside a "view" button. It keeps no state and changes
 * nothing in the row; its one action hands the invoice's own id, not the trip id shown in the
 * title, to the admin page opener.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { InvoiceHistoryModel } from '../../../data/InvoiceHistoryModel';
import { ListCard, ListCardDivider } from '../ListCard';
import { LocationRouteWidget } from '../LocationRouteWidget';
import { useOpenAdminPage } from '../openAdminPage';
import { AmberButton, InfoBox, LabelledLine } from './billTileParts';

/** A raised invoice: its trip, route and amounts, and its document. */
export function Invoicehistorytile({ row }: { row: InvoiceHistoryModel }): React.ReactElement {
  // React needs the hook called during render, so the opener is fetched here and only used later,
  // inside the press handler.
  const openAdminPage = useOpenAdminPage();
  return (
    <ListCard
      // The allotment slip's number is the trip id behind "Z-".
      title={`Allotment Slip :- Z-${row.tripId}`}
      margin={10}
      testID={`invoice-history-tile-${row.id}`}
      headerBelow={<InfoBox text={`Customer Name: ${row.customerName}`} />}
    >
      <LabelledLine label="Vehicle Number: " value={row.vehicleCode} />
      <LocationRouteWidget fromLocation={row.fromLocation} toLocation={row.toLocation} />
      <ListCardDivider />
      <View style={styles.amounts}>
        <View style={styles.figures}>
          <LabelledLine label="Total Amount :- " value={row.contractAmount} />
          <LabelledLine label="Advance Amount :- " value={row.advanceAmount} />
        </View>
        <AmberButton
          label="view"
          onPress={() => openAdminPage('view_customer_invoice.php?bill_id=', row.id, 'Customer Invoice', 'Billid')}
          testID={`invoice-view-${row.id}`}
        />
      </View>
    </ListCard>
  );
}

/**
 * `figures` takes the free width of the row, so the button beside it keeps its own size.
 */
const styles = StyleSheet.create({
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  figures: { flex: 1, gap: 4 },
});
