import { debugPrint } from '../../../core/debugPrint';
import { AppException, errorText } from '../../../core/http/AppException';
import type { TripCharges } from '../../../core/services/api/tripsApi';
import { ApiService } from '../../../core/services/ApiService';
import { textForm } from '../../../core/json/textForm';
import type { ApiResponse } from '../../../data/ApiResponse';
import { ChargesData } from '../../../data/ChargesData';
import type { OngoingTrip } from '../../../data/OngoingTrip';
import type { FileRef } from '../../../platform/fileRef';
import { Notifier } from '../Notifier';

/** The customer charge and the broker charge that `submitCharges` adds together. */
export type SubmitChargesInput = TripCharges;

/** A trip's status code once its POD is in; such a trip leaves the lists. */
export const POD_RECEIVED = '5';
export const CANCELLED = '6';

/**
 * Ongoing and delayed trips, the server's status map and the charges of one trip. Also used by
 * the final-billing and invoice forms for their charges.
 */
export class TripsProvider extends Notifier {
  isLoading = false;
  isSubmitting = false;
  errorMessage: string | null = null;
  ongoingTrips: readonly OngoingTrip[] = [];
  delayedTrips: readonly OngoingTrip[] = [];
  /** Code to label, in the server's order; the tiles offer the codes in this order. */
  statusValues: ReadonlyMap<string, string> = new Map();
  /** The charges of the trip last asked for; null while they load and after a failed load. */
  charges: ChargesData | null = null;

  // Only the answer of the latest charges request is kept: a slow answer for an earlier trip
  // must never land on the page of the trip asked for since.
  private chargesRequest = 0;

  fetchTrips(): Promise<void> {
    return this.loadList(() => ApiService.fetchTrips(), (trips) => (this.ongoingTrips = trips));
  }

  fetchDelayedTrips(): Promise<void> {
    return this.loadList(() => ApiService.fetchdelayedtrips(), (trips) => (this.delayedTrips = trips));
  }

  /** Never fails outward; a failed request gives an empty list and no status values. */
  private async loadList(request: () => Promise<ApiResponse>, keep: (trips: readonly OngoingTrip[]) => void): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await request();
      keep([...answer.data.ongoingtrips]);
      this.statusValues = answer.data.statusValues;
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Changes a trip's status on the server, then in the list. Throws the client's error, or the
   * reply's `msg` ("Failed to update" without one) when the server does not answer `status` "1".
   */
  async updateTripStatus(tripId: string, status: string, delayed: boolean): Promise<void> {
    const reply = await ApiService.updateTripStatus(tripId, status);
    if (reply.get('status') !== '1') {
      const msg = reply.get('msg');
      throw new AppException(msg === undefined || msg === null ? 'Failed to update' : textForm(msg));
    }
    if (delayed) {
      this.delayedTrips = this.delayedTrips.filter((trip) => trip.id !== tripId);
      this.notifyListeners();
      return;
    }
    const index = this.ongoingTrips.findIndex((trip) => trip.id === tripId);
    if (index < 0) return;
    const trips = [...this.ongoingTrips];
    if (status === POD_RECEIVED) trips.splice(index, 1);
    else trips[index] = trips[index].copyWith(status);
    this.ongoingTrips = trips;
    this.notifyListeners();
  }

  /** Completes a trip with its POD files. A refused upload changes nothing and says nothing. */
  async uploadPodAndCompleteTrip(front: FileRef, back: FileRef, delayed: boolean, tripId: string): Promise<void> {
    let uploaded: boolean;
    try {
      uploaded = await ApiService.uploadPod(tripId, front, back);
    } catch (error) {
      debugPrint(`POD Upload failed: ${errorText(error)}`);
      throw error;
    }
    if (!uploaded) return;
    if (delayed) this.delayedTrips = this.delayedTrips.filter((trip) => trip.id !== tripId);
    else this.ongoingTrips = this.ongoingTrips.filter((trip) => trip.id !== tripId);
    this.notifyListeners();
  }

  /** Loads one trip's charges; never fails. Callers start it and follow `charges`. */
  async fetchCharges(tripId: string): Promise<void> {
    const request = ++this.chargesRequest;
    this.charges = null;
    this.notifyListeners();
    if (typeof tripId !== 'string') throw new TypeError('The trip id must be text');
    const answer = await ApiService.fetchCharges(tripId);
    if (request !== this.chargesRequest) return;
    if (answer !== undefined) this.charges = answer;
    this.notifyListeners();
  }

  /** Adds one customer and one broker charge in one request; reloads the charges on success. */
  submitCharges(input: SubmitChargesInput): Promise<boolean> {
    return this.add(input.tripId, () => ApiService.submitCharges(input));
  }

  /** Adds one customer charge (no file). */
  addCharge(amount: string, chargeName: string, quantity: string, hsnCode: string, tripId: string): Promise<boolean> {
    return this.add(tripId, () => ApiService.submitCustomerCharges({ amount, chargeName, quantity, hsnCode, tripId }));
  }

  /** Adds one broker charge, with its file when one is given. */
  addBrokerCharge(amount: string, chargeName: string, file: FileRef | undefined, tripId: string): Promise<boolean> {
    return this.add(tripId, () => ApiService.submitSupplierCharges({ amount, chargeName, file, tripId }));
  }

  private async add(tripId: string, send: () => Promise<boolean>): Promise<boolean> {
    this.isSubmitting = true;
    this.notifyListeners();
    const ok = await send();
    this.isSubmitting = false;
    if (ok) await this.fetchCharges(tripId);
    this.notifyListeners();
    return ok;
  }

  /** Deletes a customer charge (kind "customer") or a broker charge (any other kind). */
  async deleteCharge(chargeId: string, kind: string): Promise<boolean> {
    this.notifyListeners();
    const customer = kind === 'customer';
    const ok = await ApiService.deleteCharge(chargeId, customer ? 'customer' : 'broker');
    const held = this.charges;
    if (ok && held !== null) {
      const keep = (list: ChargesData['customerAdditionalCharges']) => list.filter((charge) => charge.id !== chargeId);
      this.charges = customer
        ? new ChargesData(keep(held.customerAdditionalCharges), held.brokerAdditionalCharges)
        : new ChargesData(held.customerAdditionalCharges, keep(held.brokerAdditionalCharges));
    }
    this.notifyListeners();
    return ok;
  }
}
