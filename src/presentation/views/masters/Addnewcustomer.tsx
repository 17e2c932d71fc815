import React from 'react';

import { ApiService } from '../../../core/services/ApiService';
import { CustomerFormBody } from '../../widgets/masters/CustomerFormBody';

/** "Add New Customer": a new customer with its GST and PAN documents, waiting for approval. */
export function Addnewcustomer(): React.ReactElement {
  return <CustomerFormBody title="Add New Customer" submitLabel="Submit" send={(fields) => ApiService.addCustomer(fields)} />;
}
