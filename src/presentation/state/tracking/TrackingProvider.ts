import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { TrackingData } from '../../../data/TrackingData';
import { Notifier } from '../Notifier';

/** The SIM-tracked drivers of the last successful load. */
export class TrackingProvider extends Notifier {
  trackedDrivers: readonly TrackingData[] = [];
  isLoading = false;
  /** The text form of the last load's failure; undefined after a successful load. */
  errorMessage: string | undefined = undefined;

  async loadTrackingData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.trackedDrivers = await ApiService.fetchTrackingData();
      this.errorMessage = undefined;
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
