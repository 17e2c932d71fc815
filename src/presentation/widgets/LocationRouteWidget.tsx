import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

export interface LocationRouteWidgetProps {
  /** The origin as the server sent it. */
  fromLocation: string;
  /** The destination; several stops are joined by "-->". */
  toLocation: string;
  /** Shows the words after the first as they stand, a trailing "india" included. */
  keepCountry?: boolean;
}

// A trailing country name with the punctuation around it; not tied to the start of a word.
const COUNTRY_SUFFIX = /(?:[,\s\-\u2013\u2014]*india[.,!\s\-\u2013\u2014]*)$/i;

export function removeCountry(text: string): string {
  return text.replace(COUNTRY_SUFFIX, '').trim();
}

export interface RouteLines {
  originTitle: string;
  originDetail: string;
  /** Absent when the destination has no stops. */
  stopTitle?: string;
  stopDetail?: string;
  laterStops: string[];
}

/** The lines the route row shows, split from the two texts of the record. */
export function routeLines(fromLocation: string, toLocation: string, keepCountry = false): RouteLines {
  const rest = keepCountry ? (text: string) => text : removeCountry;
  const words = fromLocation.split(' ');
  const lines: RouteLines = {
    originTitle: words[0].replaceAll(',', ''),
    originDetail: rest(words.slice(1).join(' ').trim()),
    laterStops: [],
  };
  const stops = toLocation
    .split('-->')
    .map((stop) => stop.trim())
    .filter((stop) => stop !== '');
  if (stops.length > 0) {
    const stopWords = stops[0].split(' ');
    lines.stopTitle = stopWords[0].replaceAll(',', '');
    const detail = rest(stopWords.slice(1).join(' '));
    if (detail !== '') lines.stopDetail = detail;
    lines.laterStops = stops.slice(1);
  }
  return lines;
}

/** The route row of the list tiles: origin, a truck, and the stops. */
export function LocationRouteWidget({ fromLocation, toLocation, keepCountry = false }: LocationRouteWidgetProps): React.ReactElement {
  const lines = routeLines(fromLocation, toLocation, keepCountry);
  return (
    <View style={styles.row}>
      <View style={styles.part} testID="route-origin">
        <Text style={styles.bold}>{lines.originTitle}</Text>
        <Text style={styles.detail}>{lines.originDetail}</Text>
      </View>
      <View style={[styles.part, styles.middle]}>
        <View style={styles.line} />
        <MaterialIcons name="local-shipping" size={24} color={colors.white} />
        <View style={styles.line} />
      </View>
      <View style={[styles.part, styles.stops]} testID="route-stops">
        {lines.stopTitle !== undefined && <Text style={[styles.bold, styles.end]}>{lines.stopTitle}</Text>}
        {lines.stopDetail !== undefined && <Text style={[styles.detail, styles.end]}>{lines.stopDetail}</Text>}
        {lines.laterStops.map((stop, index) => (
          <Text key={index} style={[styles.detail, styles.end]}>
            {stop}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  part: { flex: 1 },
  middle: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 3, height: 1, backgroundColor: colors.whiteMuted },
  stops: { alignItems: 'flex-end' },
  bold: { color: colors.white, fontSize: 15, fontWeight: '700' },
  detail: { color: colors.whiteMuted, fontSize: 12, flexShrink: 1 },
  end: { textAlign: 'right' },
});
