import { errorText } from '../../../core/http/AppException';
import { isJsonObject, type JsonObject } from '../../../core/http/answerKinds';
import { sessionApi } from '../../../core/services/api/sessionApi';
import { SharedPrefsService } from '../../../core/services/SharedPrefsService';
import { push } from '../../../platform/push';
import { Notifier } from '../Notifier';

interface SignedInUser {
  id: string;
  firstname: string;
  lastname: string;
  role: string;
}

function text(user: JsonObject, key: keyof SignedInUser): string {
  const value = user.get(key);
  if (typeof value !== 'string') throw new TypeError(`The login answer's "${key}" is not text`);
  return value;
}

/** The user of a successful answer: the first element of `data`, with every field as text. */
function signedInUser(answer: JsonObject): SignedInUser {
  const data = answer.get('data');
  if (!Array.isArray(data)) throw new TypeError('The login answer has no data list');
  if (data.length === 0) throw new RangeError('The login answer has an empty data list');
  const first = data[0];
  if (!isJsonObject(first)) throw new TypeError('The login answer\'s first entry is not an object');
  return { id: text(first, 'id'), firstname: text(first, 'firstname'), lastname: text(first, 'lastname'), role: text(first, 'role') };
}

function refusalText(answer: JsonObject): string {
  const msg = answer.get('msg');
  if (msg === undefined || msg === null) return 'Login failed';
  if (typeof msg !== 'string') throw new TypeError('The login answer\'s "msg" is not text');
  return msg;
}

/** Sign-in state and the display name that the user menu and the drawer show. */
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

  /**
   * Signs in, stores the session and registers this device's push token. A failure after the
   * session is stored (no token, registration refused) leaves the session in place.
   */
  async login(username: string, password: string): Promise<boolean> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const answer = await sessionApi.login(username, password);
      if (answer.get('status') === '1') {
        const user = signedInUser(answer);
        await SharedPrefsService.saveUserid(user.id);
        await SharedPrefsService.saveUsername(`${user.firstname} ${user.lastname}`.trim());
        await SharedPrefsService.saveUserRole(user.role);
        const token = await push.getDeviceToken();
        await sessionApi.saveToken(user.id, user.role, token);
        this.isLoading = false;
        this.notifyListeners();
        return true;
      }
      this.errorMessage = refusalText(answer);
    } catch (error) {
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return false;
  }
}
