import React from 'react';

import { SupplierForm } from '../../widgets/masters/SupplierForm';

/** "Add Supplier": a broker or a vehicle owner, the bank lookup filling the account holder. */
export function Addnewsupplier(): React.ReactElement {
  return <SupplierForm />;
}
