import { preferences } from '../../platform/preferences';

const USER_ID = 'userId';
const USER_NAME = 'userName';
const USER_ROLE = 'userRole';

/** The session: user id, display name and role, all text. Readers apply no defaults. */
export class SharedPrefsService {
  static async getUserID(): Promise<string | undefined> {
    return (await preferences.getString(USER_ID)) ?? undefined;
  }

  static async getUserName(): Promise<string | undefined> {
    return (await preferences.getString(USER_NAME)) ?? undefined;
  }

  static async getUserRole(): Promise<string | undefined> {
    return (await preferences.getString(USER_ROLE)) ?? undefined;
  }

  static saveUserid(value: string): Promise<void> {
    return preferences.setString(USER_ID, value);
  }

  static saveUsername(value: string): Promise<void> {
    return preferences.setString(USER_NAME, value);
  }

  static saveUserRole(value: string): Promise<void> {
    return preferences.setString(USER_ROLE, value);
  }

  /** Removes every entry of the store, not only the session keys. */
  static clearAll(): Promise<void> {
    return preferences.clear();
  }
}
