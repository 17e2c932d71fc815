/*
 * Shows a final bill from the history as a read-only card: nothing here changes the bill, and its
 * one button opens the document. The debit, credit and payable figures come from
 * finalBillBreakdown, and the rest is taken from the row.
 */
import React from 'react';

import { amountOf, formatFixed2 } from '../../../core/json/numberText';
import type { Finalbillhistory } from '../../../data/Finalbillhistory';
import { useOpenAdminPage } from '../openAdminPage';
import { FinalBillCard } from '../FinalBillCard';
import { finalBillBreakdown, finalBillHistoryFigures } from '../finalBillBreakdown';
import { ListCardButton, ListCardLine } from '../ListCard';
import { PaymentRow } from '../PaymentRow';

/** An approved final bill: its breakdown with the commission, and its document. */
export function FinalBillHistorytile({ row }: { row: Finalbillhistory }): React.ReactElement {
  const openAdminPage = useOpenAdminPage();
  // finalBillHistoryFigures first turns the row into the figures the breakdown works on, and
  // "history" selects the breakdown for this card.
  const { totalDebit, totalCredit, payableBalance } = finalBillBreakdown('history', finalBillHistoryFigures(row));
  // The advance before TDS, as the BFC approval card shows it.
  const advance = amountOf(row.advanceAmountAfterTds) + amountOf(row.tds);
  // Total and balance are printed as the row holds them, while computed amounts get two decimals.
  // amountOf makes the advance a real sum: "900" after TDS and "100" of TDS give 1000, where
  // joining the texts would give "900100". The heading shows the trip id, but the document is
  // opened by the bill's own id.
  return (
    <FinalBillCard
      testID={`final-bill-tile-${row.id}`}
      heading={`Thc Number:- ${row.tripId}`}
      headingActions={
        <ListCardButton
          label="View"
          onPress={() => openAdminPage('view_mob_sup_fbill2.php?bill_id=', row.id, 'Supplier Final Bill', 'Tripid')}
          testID={`final-bill-view-${row.id}`}
        />
      }
      label={`Vendor Name: ${row.supplierName}`}
      labelWraps
      body={row.vehicleNumber !== '' ? <ListCardLine text={`Vehicle Number: ${row.vehicleNumber}`} /> : undefined}
      fromLocation={row.fromLocation}
      toLocation={row.toLocation}
      amountRows={
        <>
          <PaymentRow label="Total Amount" value={row.contractAmount} />
          <PaymentRow label="Advance Amount" value={formatFixed2(advance)} />
          <PaymentRow label="Balance Amount" value={row.balanceAmount} />
          <PaymentRow label="Total Debit" value={formatFixed2(totalDebit)} />
          <PaymentRow label="Total Credit" value={formatFixed2(totalCredit)} />
          <PaymentRow label="Payable Balance" value={formatFixed2(payableBalance)} />
        </>
      }
    />
  );
}
