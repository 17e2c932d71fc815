import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { BillListScreen, recordId } from '../../widgets/BillListScreen';
import { Allotmentslipstile } from '../../widgets/customerbills/Allotmentslipstile';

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
      searchValues={(row) => [row.vehicleNumber, row.customerName]}
      idOf={recordId}
      renderItem={(row) => <Allotmentslipstile slip={row} />}
    />
  );
}
