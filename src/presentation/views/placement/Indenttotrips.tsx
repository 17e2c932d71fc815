/*
 * Shows the bids waiting for approval as a searchable list that can be refreshed by hand. On mount
 * the screen asks the provider to load, and the provider's loading flag, error and rows then feed
 * the list body, which filters them and draws a tile for each. Decisions are taken in the tiles,
 * under one lock provider shared by the list.
 */
import React, { useEffect } from 'react';

import type { Indenttotrip } from '../../../data/Indenttotrip';
import { readProvider } from '../../state/registry';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { recordId } from '../../hooks/recordKeys';
import { DecisionLockProvider } from '../../hooks/DecisionLock';
import { Indenttotripstile } from '../../widgets/placement/Indenttotripstile';
import { NoMatchesText, ProviderListBody } from '../../widgets/ProviderListBody';
import { bidTexts, rowSearch } from '../../widgets/rowSearch';

// Untrimmed: a blank typed before or after the text is part of what is looked for.
const searchApprovals = rowSearch<Indenttotrip>(bidTexts);

/** "Admin Approval": the suppliers' offers waiting for a decision. */
export function Indenttotrips(): React.ReactElement {
  const provider = useProvider('IndenttotripProvider');

  // Runs once per mount because of the empty dependency list, so a newly opened screen loads again
  // while a redraw does not.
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
          filter={searchApprovals}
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
