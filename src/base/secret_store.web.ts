// The browser has no secure store; there the browser's own cookie jar carries the
// session, so the copies kept here are only what the app reads back.
import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'secret.';

export const secretStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(PREFIX + key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(PREFIX + key),
};
