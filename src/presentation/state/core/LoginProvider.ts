import { Notifier } from '../Notifier';

/** Sign-in state and the display name. */
export class LoginProvider extends Notifier {
  isLoading = false;
  errorMessage: string | undefined = undefined;
  username: string | undefined;

  constructor(username: string | undefined) {
    super();
    this.username = username;
  }

  setUsername(name: string | undefined): void {
    this.username = name;
    this.notifyListeners();
  }
}
