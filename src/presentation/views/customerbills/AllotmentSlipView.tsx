import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen } from '../../widgets/BillListScreen';
import { recordId } from '../../hooks/recordKeys';
import { Allotmentslipstile } from '../../widgets/customerbills/Allotmentslipstile';

// What the search looks at, made once so that the list's filter is made once too.
const searchTexts = (row: { readonly vehicleNumber: string; readonly customerName: string }): readonly string[] => [row.vehicleNumber, row.customerName];

/** "Allotment Slips": every slip, to view or download. */
export function AllotmentSlipView(): React.ReactElement {
  const provider = useProvider('AllotmentSlipProvider');
  useEffect(() => {
    void readProvider('AllotmentSlipProvider').fetchAllotmentSlips();
  }, []);
  return (
    <BillListScreen
      title="Allotment Slips"
      isLoading={provider.isLoading}
      errorMessage={provider.errorMessage}
      items={provider.allotmentSlipList}
      searchHint="Search by vehicle or customer"
      searchValues={searchTexts}
      idOf={recordId}
      renderItem={(row) => <Allotmentslipstile slip={row} />}
    />
  );
}
