// An in-memory expo-secure-store for both Jest projects.
const items = new Map<string, string>();

/**
 * The live map itself, so startTestApp can empty it between starts.
 */
export const __items = items;
/**
 * Checks has(), so a stored '' comes back as '' and a missing key as null.
 */
export const getItemAsync = jest.fn(async (k: string) => (items.has(k) ? items.get(k)! : null));
export const setItemAsync = jest.fn(async (k: string, v: string) => {
  items.set(k, v);
});
export const deleteItemAsync = jest.fn(async (k: string) => {
  items.delete(k);
});
export const isAvailableAsync = jest.fn(async () => true);
