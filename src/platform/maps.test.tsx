/*
 * Renders the native map with two markers and one line, then checks the props that reach the map
 * library's elements.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LiveMap } from './maps';

it('draws a Google map from the camera, the markers and the lines', () => {
  render(
    <LiveMap
      center={{ latitude: 20.3893, longitude: 72.9106 }}
      zoom={15}
      markers={[
        { id: 'driver', position: { latitude: 20.3893, longitude: 72.9106 }, title: 'Ramesh Patil', snippet: 'Vapi, Gujarat' },
        { id: 'destination', position: { latitude: 23.0225, longitude: 72.5714 }, title: 'Destination', snippet: 'Ahmedabad', color: '#0000FF' },
      ]}
      lines={[{ id: 'road_route', points: [{ latitude: 1, longitude: 2 }], color: '#2196F3', width: 5 }]}
    />,
  );
  const map = screen.getByTestId('live-map');
  expect(map.props.provider).toBe('google');
  // Heading and pitch are not among the props given above; the component itself fixes them at 0.
  expect(map.props.initialCamera).toEqual({ center: { latitude: 20.3893, longitude: 72.9106 }, zoom: 15, heading: 0, pitch: 0 });
  // Taking the markers by position relies on them being rendered in the order of the markers
  // array.
  const [driver, destination] = screen.getAllByTestId('Marker');
  expect(driver.props).toMatchObject({ identifier: 'driver', title: 'Ramesh Patil', description: 'Vapi, Gujarat' });
  // The driver has no color, so pinColor has to stay undefined for the default marker look to
  // apply.
  expect(driver.props.pinColor).toBeUndefined();
  expect(destination.props).toMatchObject({ identifier: 'destination', coordinate: { latitude: 23.0225, longitude: 72.5714 }, pinColor: '#0000FF' });
  expect(screen.getByTestId('Polyline').props).toMatchObject({ coordinates: [{ latitude: 1, longitude: 2 }], strokeColor: '#2196F3', strokeWidth: 5 });
});
