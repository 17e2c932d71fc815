import { SharedPrefsService } from './core/services/SharedPrefsService';
import { replace } from './presentation/navigation/navigationRef';

/** The user menu's logout: clears the store, then puts the login screen in place of the current one. */
export async function logout(): Promise<void> {
  await SharedPrefsService.clearAll();
  replace('LoginView');
}
