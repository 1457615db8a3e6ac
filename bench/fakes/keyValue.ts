// In-memory key-value store with the adapter's interface, so storage-bound code can be timed in
// plain Node. Every call goes through a resolved promise, as the phone's store does.

const data = new Map<string, string>();

export const keyValue = {
  get: async (key: string) => data.get(key) ?? null,
  set: async (key: string, value: string) => {
    data.set(key, value);
  },
  remove: async (key: string) => {
    data.delete(key);
  },
  keys: async (): Promise<readonly string[]> => [...data.keys()],
  getMany: async (keys: readonly string[]) => keys.map((k) => [k, data.get(k) ?? null] as const),
  removeMany: async (keys: readonly string[]) => {
    for (const k of keys) data.delete(k);
  },
};

/** Direct access for benchmark set-up. */
export const fakeStore = data;
