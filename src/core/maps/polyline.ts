import { mapPoint, type MapPoint } from './mapPoint';

/** The route text ended in the middle of a value (or of a latitude and longitude pair). */
export class TruncatedPolylineError extends Error {
  constructor(readonly at: number) {
    super(`The route text ends inside a value at ${at}`);
    this.name = 'TruncatedPolylineError';
  }
}

/**
 * Decodes Google's Encoded Polyline Algorithm Format at precision 1e5. Values come in pairs,
 * latitude then longitude, each a difference to the previous point.
 */
export function decodePolyline(text: string): MapPoint[] {
  const points: MapPoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;

  // Plain arithmetic rather than 32-bit shifts, so a long run of chunks cannot wrap around.
  const nextValue = (): number => {
    let result = 0;
    let factor = 1;
    let chunk: number;
    do {
      if (index >= text.length) throw new TruncatedPolylineError(index);
      chunk = text.charCodeAt(index++) - 63;
      result += (chunk & 0x1f) * factor;
      factor *= 32;
    } while ((chunk & 0x20) !== 0);
    const half = Math.floor(result / 2);
    return result % 2 === 1 ? -half - 1 : half;
  };

  while (index < text.length) {
    lat += nextValue();
    lng += nextValue();
    points.push(mapPoint(lat / 1e5, lng / 1e5));
  }
  return points;
}
