import { debugPrint } from '../../../core/debugPrint';
import { errorText } from '../../../core/http/AppException';
import type { JsonObject } from '../../../core/json/JsonValue';
import { parseWholeNumber } from '../../../core/json/numberText';
import { ApiService } from '../../../core/services/ApiService';
import type { PodDatalistModel } from '../../../data/PodDatalistModel';
import type { TripsTrackingModel } from '../../../data/TripsTrackingModel';
import { Notifier } from '../Notifier';

/** An id that is not a whole number sorts as 0, behind every positive id. */
const sortKey = (pod: PodDatalistModel): number => parseWholeNumber(pod.id) ?? 0;

/** Largest id first. */
export function sortPods(pods: readonly PodDatalistModel[]): PodDatalistModel[] {
  return [...pods].sort((a, b) => sortKey(b) - sortKey(a));
}

/** The POD-received lists and the tracked trips with the history and locations of one trip. */
export class TripsTrackingProvider extends Notifier {
  /** Shared by every load of this object: whichever load ends first clears it. */
  isLoading = false;
  trips: readonly TripsTrackingModel[] = [];
  historyData: readonly JsonObject[] = [];
  locationData: readonly JsonObject[] = [];
  /** Received PODs whose hard copy is still awaited ("0"). */
  pendingPods: readonly PodDatalistModel[] = [];
  /** Received PODs whose hard copy has arrived ("1"). */
  verifiedPods: readonly PodDatalistModel[] = [];

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async fetchPods(): Promise<void> {
    this.setLoading(true);
    try {
      const pods = await ApiService.fetchpodlist();
      this.pendingPods = sortPods(pods.filter((pod) => pod.hardCopyRecieved === '0'));
      this.verifiedPods = sortPods(pods.filter((pod) => pod.hardCopyRecieved === '1'));
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching Pod List: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async fetchTrips(): Promise<void> {
    this.setLoading(true);
    try {
      this.trips = await ApiService.fetchtriptrackinglist();
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching trips: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  fetchHistoryData(id: string): Promise<void> {
    return this.fetchExtra(
      () => ApiService.fetchtriphistory(id),
      (rows) => (this.historyData = rows),
    );
  }

  fetchLocationData(id: string): Promise<void> {
    return this.fetchExtra(
      () => ApiService.fetchtriplocations(id),
      (rows) => (this.locationData = rows),
    );
  }

  // The list is emptied first, so a failed fetch never shows the rows of the trip asked for before.
  private async fetchExtra(request: () => Promise<JsonObject[]>, keep: (rows: readonly JsonObject[]) => void): Promise<void> {
    keep([]);
    this.notifyListeners();
    try {
      keep(await request());
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching extra data: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }
}
