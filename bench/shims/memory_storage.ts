/**
 * Keeps strings in one module-level Map behind two sets of async method names, so either set reads
 * what the other wrote; missing keys give null.
 */
const data = new Map<string, string>();
const storage = {
  getItem: async (k: string) => data.get(k) ?? null,
  setItem: async (k: string, v: string) => void data.set(k, v),
  removeItem: async (k: string) => void data.delete(k),
  getItemAsync: async (k: string) => data.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void data.set(k, v),
  deleteItemAsync: async (k: string) => void data.delete(k),
};
export default storage;
export const { getItemAsync, setItemAsync, deleteItemAsync } = storage;
