import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';

import type { IndentModel } from '../../../data/IndentModel';
import { useProvider } from '../../state/useProvider';
import { AppScaffold } from '../../widgets/AppScaffold';
import { Availableindenttile } from '../../widgets/indents/Availableindenttile';
import { recordId } from '../../hooks/recordKeys';
import { EmptyTile } from '../../widgets/EmptyTile';
import { ProviderListBody } from '../../widgets/ProviderListBody';
import { indentTexts, rowSearch } from '../../widgets/rowSearch';

// Built once, so its lower-cased texts last as long as a load.
const searchIndents = rowSearch<IndentModel>(indentTexts);

/** The indents that still need vehicles; each card takes a traffic executive's bid. */
export function Availableindents(): React.ReactElement {
  const provider = useProvider('IndentProvider');

  useEffect(() => {
    void provider.fetchavailabeIndents();
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppScaffold title="Available Indents" drawer>
      <ProviderListBody
        isLoading={provider.isLoading}
        errorMessage={provider.errorMessage}
        items={provider.availableIndents}
        filter={searchIndents}
        idOf={recordId}
        renderItem={(indent) => <Availableindenttile indent={indent} />}
        searchHint="Search by indent or customer"
        searchTestID="available-search"
        noMatches={<EmptyTile message="No Indents Found" icon={<MaterialIcons name="local-shipping" />} size={120} />}
        onRefresh={() => provider.fetchavailabeIndents()}
      />
    </AppScaffold>
  );
}
