import { errorText } from '../../../core/http/AppException';
import { ApiService } from '../../../core/services/ApiService';
import type { IndentModel } from '../../../data/IndentModel';
import { Notifier } from '../Notifier';

/** All indents and the available indents; one loading flag and one error text serve both lists. */
export class IndentProvider extends Notifier {
  indents: IndentModel[] = [];
  availableIndents: IndentModel[] = [];
  isLoading = false;
  errorMessage: string | undefined = undefined;

  fetchIndents(): Promise<void> {
    return this.load(ApiService.fetchIndents, (list) => {
      this.indents = list;
    });
  }

  fetchavailabeIndents(): Promise<void> {
    return this.load(ApiService.fetchAvailabeIndents, (list) => {
      this.availableIndents = list;
    });
  }

  // A failure keeps the old list.
  private async load(request: () => Promise<IndentModel[]>, store: (list: IndentModel[]) => void): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      store(await request());
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
