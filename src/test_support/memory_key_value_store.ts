/** An in-memory stand-in for the device's key-value store, for jest.mock of src/platform/key_value_store. */
export const memoryStore = new Map<string, string>();

export const keyValueStore = {
  async read(key: string): Promise<string | null> {
    return memoryStore.get(key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    memoryStore.set(key, value);
  },
  async delete(key: string): Promise<void> {
    memoryStore.delete(key);
  },
};
