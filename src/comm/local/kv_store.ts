import AsyncStorage from '@react-native-async-storage/async-storage';

/** The keys the app keeps in key-value storage. */
export type StoreKey = 'GlobalManager' | 'isShowPrivacy';

/** Typed access to the app's key-value storage; nothing else touches AsyncStorage. */
export const KvStore = {
  getString(key: StoreKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: StoreKey, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  /** An integer entry; absent or unreadable reads as `fallback`. */
  async getInt(key: StoreKey, fallback = 0): Promise<number> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return fallback;
    const n = Number.parseInt(raw, 10);
    return Number.isNaN(n) ? fallback : n;
  },
  setInt(key: StoreKey, value: number): Promise<void> {
    return AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
  remove(key: StoreKey): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
