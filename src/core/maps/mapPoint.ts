/** A latitude and longitude pair in degrees, as the map draws it. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Builds a map point the way the map library does: the latitude is clamped to -90..90 and the
 * longitude brought into -180 (included) .. 180 (excluded) by whole turns.
 */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : (((longitude + 180) % 360) + 360) % 360 - 180;
  return { latitude: lat, longitude: lng };
}
