/*
 * Loads the allotment slips through ApiService and notifies subscribers twice per load: first with
 * the flag up and the old error gone, then with the outcome.
 */
import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { AllotmentslipsModel } from '../../../data/AllotmentslipsModel';
import { Notifier } from '../Notifier';

/** The allotment slips. */
export class AllotmentSlipProvider extends Notifier {
  allotmentSlipList: readonly AllotmentslipsModel[] = [];
  isLoading = false;
  errorMessage: string | null = null;

  /** A failed load empties the list. */
  async fetchAllotmentSlips(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      this.allotmentSlipList = await ApiService.fetchAllotmentSlips();
    } catch (error) {
      this.errorMessage = errorText(error);
      this.allotmentSlipList = [];
    }
    // Runs on both paths because the catch swallows the error; callers learn of a failure from
    // errorMessage.
    this.isLoading = false;
    this.notifyListeners();
  }
}
