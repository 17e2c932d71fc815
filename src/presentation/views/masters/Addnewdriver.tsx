import React from 'react';

import { DriverForm } from '../../widgets/masters/DriverForm';

/** "Add New Driver": the licence lookup fills the name and the expiry date. */
export function Addnewdriver(): React.ReactElement {
  return <DriverForm />;
}
