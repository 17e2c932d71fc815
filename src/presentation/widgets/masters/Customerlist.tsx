import React from 'react';

import type { CustomerMasterModel } from '../../../data/CustomerMasterModel';
import { colors } from '../../theme';
import { EmptyTile } from '../EmptyTile';
import { CustomerTile } from './CustomerTile';
import { MasterRecordList, type MasterTabState } from './MasterRecordList';

/** Name and code, an absent one reading "" (the hint's phone is not searched). */
export const customerSearchValues = (c: CustomerMasterModel): string[] => [c.customerName ?? '', c.customerCode ?? ''];

/** One tab of the customer master. */
export function Customerlist({ records, tab }: { records: readonly CustomerMasterModel[]; tab: MasterTabState }): React.ReactElement {
  return (
    <MasterRecordList
      records={records}
      tab={tab}
      searchHint="Search by name, code, or phone"
      searchValues={customerSearchValues}
      renderTile={(customer) => <CustomerTile customer={customer} isPending={false} />}
      noMatches={<EmptyTile message="No Customer Found" backgroundColor={colors.tileBody} />}
    />
  );
}
