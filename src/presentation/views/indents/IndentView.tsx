/*
 * Loads the carrier's indents when the screen opens and draws them as a searchable list of cards
 * with a floating button for a new one. The provider holds the records and the loading and error
 * state; the screen passes these to the list body, which also filters the rows and starts a reload
 * on a pull. The load's result is not used directly but reaches the screen through the provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import type { IndentModel } from '../../../data/IndentModel';
import { usePushFromScreen } from '../../hooks/usePushFromScreen';
import { useProvider } from '../../state/useProvider';
import { colors } from '../../theme';
import { AppScaffold, useFloatingActionRoom } from '../../widgets/AppScaffold';
import { recordId } from '../../hooks/recordKeys';
import { EmptyTile } from '../../widgets/EmptyTile';
import { IndentTile } from '../../widgets/indents/IndentTile';
import { ProviderListBody } from '../../widgets/ProviderListBody';
import { indentTexts, rowSearch } from '../../widgets/rowSearch';

// Built once, so its lower-cased texts last as long as a load.
const searchIndents = rowSearch<IndentModel>(indentTexts);

/** Every indent of the carrier, searchable by number or customer; "+" opens the new-indent form. */
export function IndentView(): React.ReactElement {
  const pushFromScreen = usePushFromScreen();
  const provider = useProvider('IndentProvider');
  // Used as the bottom padding of the list, so that the last card can be scrolled clear of the
  // floating button.
  const room = useFloatingActionRoom();

  // The promise is dropped on purpose: progress and errors are read from the provider's isLoading
  // and errorMessage when the screen is drawn.
  useEffect(() => {
    void provider.fetchIndents();
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppScaffold
      title="Zunte Indents"
      drawer
      floatingAction={
        <FAB icon="plus" color={colors.white} style={styles.fab} onPress={() => pushFromScreen('SupplierFormView')} accessibilityLabel="New indent" testID="new-indent" />
      }
    >
      <ProviderListBody
        isLoading={provider.isLoading}
        errorMessage={provider.errorMessage}
        items={provider.indents}
        filter={searchIndents}
        idOf={recordId}
        renderItem={(indent) => <IndentTile indent={indent} />}
        searchHint="Indent or Customer"
        searchTestID="indent-search"
        noMatches={<EmptyTile message="No Indents Found" icon={<MaterialIcons name="local-shipping" />} size={120} />}
        onRefresh={() => provider.fetchIndents()}
        contentContainerStyle={{ paddingBottom: room }}
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  fab: { backgroundColor: colors.fabBlue },
});
