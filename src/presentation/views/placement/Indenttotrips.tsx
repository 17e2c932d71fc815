import React, { useEffect } from 'react';

import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { recordId } from '../../widgets/BillListScreen';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { Indenttotripstile } from '../../widgets/placement/Indenttotripstile';
import { NoMatchesText, ProviderListBody } from '../../widgets/ProviderListBody';
import { filterApprovals } from './placementSearch';

/** "Admin Approval": the suppliers' offers waiting for a decision. */
export function Indenttotrips(): React.ReactElement {
  const provider = useProvider('IndenttotripProvider');

  useEffect(() => {
    void readProvider('IndenttotripProvider').fetchindentotrips();
  }, []);

  return (
    <AppScaffold title="Admin Approval" drawer>
      <DecisionLockProvider>
        <ProviderListBody
          isLoading={provider.isLoading}
          errorMessage={provider.errorMessage}
          items={provider.indenttotrips}
          filter={filterApprovals}
          idOf={recordId}
          renderItem={(row) => <Indenttotripstile indenttotrip={row} />}
          searchHint="Search by indent or customer"
          searchTestID="approval-search"
          noMatches={<NoMatchesText text="No Data Available" />}
          onRefresh={() => provider.fetchindentotrips()}
        />
      </DecisionLockProvider>
    </AppScaffold>
  );
}
