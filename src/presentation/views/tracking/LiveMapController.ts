import { debugPrint } from '../../../core/debugPrint';
import { mapPoint, type MapPoint } from '../../../core/maps/mapPoint';
import { decodePolyline } from '../../../core/maps/polyline';
import { requestLiveLocation, requestRoute } from './liveMapRequests';

/** Positions for a place name, best first. */
export type Geocoder = (place: string) => Promise<readonly { latitude: number; longitude: number }[]>;

export interface RouteLine {
  id: string;
  points: readonly MapPoint[];
}

export const ROUTE_LINE_ID = 'road_route';

/** Everything the live map shows; a new object after every change. */
export interface LiveMapState {
  isLoading: boolean;
  errorText?: string;
  position?: MapPoint;
  destination?: MapPoint;
  distanceKm?: number;
  routeLine?: RouteLine;
  currentLocation: string;
  indentNumber: string;
  vehicleNumber: string;
  fromLocation: string;
  toLocation: string;
  directionsKey: string;
}

const START: LiveMapState = {
  isLoading: true,
  errorText: undefined,
  position: undefined,
  destination: undefined,
  distanceKm: undefined,
  routeLine: undefined,
  currentLocation: '',
  indentNumber: '',
  vehicleNumber: '',
  fromLocation: '',
  toLocation: '',
  directionsKey: '',
};

/**
 * The state of one live-map screen and its fetches. Fetches are not serialised: each writes as
 * it goes, the last one winning; once the screen is closed nothing is written any more.
 */
export class LiveMapController {
  private current: LiveMapState = START;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    readonly phone: string,
    private readonly geocode: Geocoder,
  ) {}

  readonly getState = (): LiveMapState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen has closed: later answers change nothing that is shown. */
  close(): void {
    this.closed = true;
  }

  /** The refresh button: the spinner, then a new fetch. */
  refresh(): Promise<void> {
    this.set({ isLoading: true });
    return this._fetchLastLocation();
  }

  async _fetchLastLocation(): Promise<void> {
    try {
      const reply = await requestLiveLocation(this.phone);
      // Nothing is shown any more: no geocoding or route request for a closed screen.
      if (this.closed) return;
      if (!reply.located) {
        this.set({ errorText: reply.error, isLoading: false });
        return;
      }
      const { live } = reply;
      this.set({
        indentNumber: live.indentNumber,
        vehicleNumber: live.vehicleNumber,
        fromLocation: live.fromLocation,
        toLocation: live.toLocation,
        currentLocation: live.location,
        directionsKey: live.directionsKey,
      });
      if (live.toLocation !== '' && live.toLocation !== 'N/A') {
        try {
          const found = await this.geocode(live.toLocation);
          if (found.length > 0) {
            const destination = mapPoint(found[0].latitude, found[0].longitude);
            this.set({ destination });
            await this._fetchRouteAndDistance(live.position, destination);
          }
        } catch (error) {
          debugPrint('Destination or route failed:', error);
          this.set({ destination: undefined, distanceKm: undefined });
        }
      }
      this.set({ position: live.position, errorText: undefined, isLoading: false });
    } catch (error) {
      debugPrint('Live location failed:', error);
      this.set({ errorText: 'Failed to fetch location', isLoading: false });
    }
  }

  /** On an "OK" answer the distance, then the route line; any other status changes nothing. */
  async _fetchRouteAndDistance(origin: MapPoint, destination: MapPoint): Promise<void> {
    const route = await requestRoute(origin, destination, this.current.directionsKey);
    if (route === undefined) return;
    this.set({ distanceKm: route.distanceKm });
    const points = decodePolyline(route.points);
    this.set({ routeLine: { id: ROUTE_LINE_ID, points } });
  }

  private set(changes: Partial<LiveMapState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
