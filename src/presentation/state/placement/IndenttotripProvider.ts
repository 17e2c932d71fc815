/*
 * Holds one list that is replaced whole by whatever ApiService resolves to, an empty array
 * included. Listeners are told twice per load, once with the flag up and once when it is settled,
 * and an error text lasts until the next load starts.
 */
import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { Indenttotrip } from '../../../data/Indenttotrip';
import { Notifier } from '../Notifier';

/** Bids waiting for approval. */
export class IndenttotripProvider extends Notifier {
  indenttotrips: Indenttotrip[] = [];
  isLoading = false;
  errorMessage: string | undefined = undefined;

  /** Never fails outward; a failure keeps the old list. */
  async fetchindentotrips(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      this.indenttotrips = await ApiService.fetchIndenttotrip();
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
