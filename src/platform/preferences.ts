import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app's key-value preference store (localStorage on web). */
export const preferences = {
  getString: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setString: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  clear: (): Promise<void> => AsyncStorage.clear(),
};
