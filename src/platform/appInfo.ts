import * as Application from 'expo-application';

/** The installed app's version name, without the build number; throws when it cannot be read. */
export async function getAppVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion;
  if (version === null || version === '') throw new Error('The app version is not available');
  return version;
}
