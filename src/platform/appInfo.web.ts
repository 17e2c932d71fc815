import Constants from 'expo-constants';

/** The app's version name: the browser has no installed package, so the build's own config gives it. */
export async function getAppVersion(): Promise<string> {
  const version = Constants.expoConfig?.version;
  if (version === undefined || version === '') throw new Error('The app version is not available');
  return version;
}
