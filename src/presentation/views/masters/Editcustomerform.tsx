/*
 * Opens the shared customer form on the record passed in the route params and sends the edited
 * fields to ApiService.updateCustomer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { ApiService } from '../../../core/services/ApiService';
import type { RootStackParamList } from '../../navigation/routes';
import { CustomerFormBody } from '../../widgets/masters/CustomerFormBody';

/** "Edit Customer": the record's values and stored documents, sent back under its id. */
export function Editcustomerform(): React.ReactElement {
  // The id used for the update is taken from this record, separately from the fields the form
  // hands to send.
  const { customer } = useRoute<RouteProp<RootStackParamList, 'Editcustomerform'>>().params;
  return (
    <CustomerFormBody
      title="Edit Customer"
      submitLabel="Update"
      record={customer}
      send={(fields) => ApiService.updateCustomer(customer.id ?? '', fields)}
    />
  );
}
