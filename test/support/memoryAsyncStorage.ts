// In-memory stand-in for AsyncStorage in the node test project (its native module is missing
// there). Same promise API as the parts the app uses; `clear` empties the whole store.
const store = new Map<string, string>();

const MemoryAsyncStorage = {
  getItem: async (key: string): Promise<string | null> => store.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    store.set(key, String(value));
  },
  removeItem: async (key: string): Promise<void> => {
    store.delete(key);
  },
  clear: async (): Promise<void> => {
    store.clear();
  },
  getAllKeys: async (): Promise<string[]> => [...store.keys()],
};

export default MemoryAsyncStorage;
