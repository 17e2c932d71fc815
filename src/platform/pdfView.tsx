import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { colors } from '../presentation/theme';

/** A PDF file from an address, drawn natively with its own scrolling and pinch zoom. */
export function PdfView({ url }: { url: string }): React.ReactElement {
  const [failure, setFailure] = useState<string | undefined>(undefined);
  if (failure !== undefined) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{failure}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="pdf-view">
      <Pdf
        source={{ uri: url, cache: false }}
        // Certificates are checked as for any other request.
        trustAllCerts={false}
        style={styles.page}
        onError={(error) => setFailure(`Could not open the document: ${String((error as Error)?.message ?? error)}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  failureText: { color: colors.black, textAlign: 'center' },
});
