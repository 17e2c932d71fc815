// Rows and stand-in screens for the supplier payment screen tests.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import { parseJson } from '../../src/core/json/jsonReader';
import type { JsonValue } from '../../src/core/json/JsonValue';
import type { RootStackParamList } from '../../src/presentation/navigation/routes';

/** A model built from a JSON text, as the client builds it. */
export const modelOf = <T,>(fromJson: (value: JsonValue) => T, row: object): T => fromJson(parseJson(JSON.stringify(row)));

/** The document viewer's stand-in: shows what it was opened with. */
export function WebViewStandIn(): React.ReactElement {
  const { url, title, idLabel, id } = useRoute<RouteProp<RootStackParamList, 'WebViewScreen'>>().params;
  return <Text testID="web-view">{`${title} | ${idLabel} | ${String(id)} | ${url}`}</Text>;
}
