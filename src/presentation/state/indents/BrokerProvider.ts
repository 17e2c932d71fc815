import { errorText } from '../../../core/http/AppException';
import { debugPrint } from '../../../core/debugPrint';
import { ApiService } from '../../../core/services/ApiService';
import { Notifier } from '../Notifier';

/** The traffic executives' names and the bids placed for them. */
export class BrokerProvider extends Notifier {
  brokers: string[] = [];

  /** A failed load keeps the earlier names and does not notify. */
  async fetchAllBrokers(): Promise<void> {
    try {
      this.brokers = await ApiService.fetchallbroker();
      this.notifyListeners();
    } catch (error) {
      debugPrint(`Error fetching brokers: ${errorText(error)}`);
    }
  }

  /** True when the server took the bid; never throws. */
  async sendBrokerPricing(
    indentNumber: string,
    supplierName: string,
    vehicleCount: string,
    rate: string,
    isVek: string,
  ): Promise<boolean> {
    this.notifyListeners();
    let accepted = false;
    try {
      const answer = await ApiService.addbrokerpricing({ supplierName, vehicleCount, indentNumber, rate, isVek });
      accepted = answer.get('status') === '1';
    } catch (error) {
      debugPrint(`Error adding broker pricing: ${errorText(error)}`);
    }
    this.notifyListeners();
    return accepted;
  }
}
