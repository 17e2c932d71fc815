import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapPoint } from '../core/maps/mapPoint';

export interface MapMarkerSpec {
  id: string;
  position: MapPoint;
  /** The information window's title and text. */
  title: string;
  snippet: string;
  /** Absent: the default marker look. */
  color?: string;
}

export interface MapLineSpec {
  id: string;
  points: readonly MapPoint[];
  color: string;
  width: number;
}

export interface LiveMapProps {
  /** Where the camera starts, pointing north with no tilt. */
  center: MapPoint;
  zoom: number;
  markers: readonly MapMarkerSpec[];
  lines: readonly MapLineSpec[];
}

/** A Google map (the Android Maps key is a build setting) with markers and polylines. */
export function LiveMap({ center, zoom, markers, lines }: LiveMapProps): React.ReactElement {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      testID="live-map"
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
          pinColor={marker.color}
        />
      ))}
      {lines.map((line) => (
        <Polyline key={line.id} coordinates={[...line.points]} strokeColor={line.color} strokeWidth={line.width} />
      ))}
    </MapView>
  );
}
