// The browser has no installed package; the web build reports the version of app.config.ts.
const WEB_APP_VERSION = '1.0.0';

/** The app's version name. */
export async function getAppVersion(): Promise<string> {
  return WEB_APP_VERSION;
}
