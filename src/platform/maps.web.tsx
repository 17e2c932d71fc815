/*
 * Renders the map's props as a scrollable list of text: the camera first, then the markers, then
 * the lines. The props come from the native map's module through type-only imports, which vanish
 * at build time, so the native map library is not loaded from here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { shortestDecimal } from '../core/json/numberText';
import type { MapPoint } from '../core/maps/mapPoint';
import { colors } from '../presentation/theme';
import type { LiveMapProps } from './maps';

export type { LiveMapProps, MapLineSpec, MapMarkerSpec } from './maps';

/**
 * Shared by the camera, the markers and the line ends, so positions read alike, latitude first.
 */
const at = (point: MapPoint): string => `${shortestDecimal(point.latitude)}, ${shortestDecimal(point.longitude)}`;

/**
 * The browser's stand-in for the Google map: the camera, each marker and each line as plain
 * elements that a journey can read. The real map is drawn on Android only.
 */
export function LiveMap({ center, zoom, markers, lines }: LiveMapProps): React.ReactElement {
  // Marker and line ids serve as React keys and as part of the test IDs ("driver" gives
  // map-marker-driver), so they must be unique within their list. A line shows its point count and
  // its first and last points; an empty one shows 0 points and skips the ends, which would
  // otherwise be read from undefined.
  return (
    <View style={styles.map} testID="live-map">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Map (stand-in)</Text>
        <Text style={styles.line} testID="map-camera">{`Camera: ${at(center)} · zoom ${zoom}`}</Text>
        {markers.map((marker) => (
          <View key={marker.id} style={styles.item} testID={`map-marker-${marker.id}`}>
            <Text style={styles.title}>{`📍 ${marker.id}: ${marker.title}`}</Text>
            <Text style={styles.line}>{marker.snippet}</Text>
            <Text style={styles.line} testID={`map-marker-${marker.id}-position`}>
              {at(marker.position)}
            </Text>
          </View>
        ))}
        {lines.map((line) => (
          <View key={line.id} style={[styles.item, { borderLeftColor: line.color, borderLeftWidth: line.width }]} testID={`map-line-${line.id}`}>
            <Text style={styles.title}>{`Route ${line.id}: ${line.points.length} points`}</Text>
            {line.points.length > 0 && (
              <Text style={styles.line}>{`${at(line.points[0])} → ${at(line.points[line.points.length - 1])}`}</Text>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The map fills its parent absolutely, so the parent must have a size of its own.
 */
const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: colors.chip },
  content: { padding: 16, gap: 8, paddingBottom: 220 },
  heading: { color: colors.popupHint, fontSize: 12, textTransform: 'uppercase' },
  item: { backgroundColor: colors.white, borderRadius: 8, padding: 10, gap: 2 },
  title: { color: colors.black, fontSize: 14, fontWeight: 'bold' },
  line: { color: colors.popupText, fontSize: 13 },
});
