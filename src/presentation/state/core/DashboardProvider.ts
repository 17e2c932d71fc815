import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import { ChartDataModel } from '../../../data/ChartDataModel';
import { Notifier } from '../Notifier';

/** The main dashboard's figures. Lives for the app's life; a failed load keeps the last figures. */
export class DashboardProvider extends Notifier {
  chartData: ChartDataModel | undefined = undefined;
  isLoading = false;

  constructor() {
    super();
    void this.loadDashboardData();
  }

  /** Never fails: any failure leaves `chartData` as it was. */
  async loadDashboardData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.fetchDashboardData();
      if (reply !== undefined && reply.get('status') === '1') {
        this.chartData = ChartDataModel.fromJson(reply);
      } else {
        const msg = reply?.get('msg');
        console.log(msg === undefined || msg === null ? 'Failed to load dashboard data.' : String(msg));
      }
    } catch (error) {
      console.log(`Something went wrong: ${errorText(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
