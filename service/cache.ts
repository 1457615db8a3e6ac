import { keyValue } from '@app/platform/keyValue';

// Last-known responses, so a screen can draw before its request returns. Reads are immediate;
// chat lists and threads are also written through to storage to survive a restart. Storage
// trouble never reaches the caller: the memory copy is what counts.

const STORE_PREFIX = 'c:';
const PERSISTED = ['thread:', 'chats:'];

const memory = new Map<string, unknown>();
// Keys written since the current hydration began; the stored copy must not replace them.
let touched: Set<string> | null = null;

function persisted(key: string): boolean {
  return PERSISTED.some((prefix) => key.startsWith(prefix));
}

function ignore(): void {}

export function cached(key: string): unknown {
  return memory.get(key);
}

export function setCached(key: string, value: unknown): void {
  memory.set(key, value);
  touched?.add(key);
  if (!persisted(key)) return;
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return;
  }
  const write =
    json === undefined
      ? keyValue.remove(STORE_PREFIX + key)
      : keyValue.set(STORE_PREFIX + key, json);
  write.catch(ignore);
}

export async function hydrateCache(): Promise<void> {
  const fresh = new Set<string>();
  touched = fresh;
  try {
    const keys = (await keyValue.keys()).filter((k) => k.startsWith(STORE_PREFIX));
    if (keys.length === 0) return;
    const entries = await keyValue.getMany(keys);
    for (const [storeKey, json] of entries) {
      if (!json) continue;
      const key = storeKey.slice(STORE_PREFIX.length);
      if (fresh.has(key)) continue;
      try {
        memory.set(key, JSON.parse(json));
      } catch {
        // an entry that is not JSON is skipped
      }
    }
  } catch {
    // storage failed: keep what was loaded
  } finally {
    if (touched === fresh) touched = null;
  }
}

/** Forgets every response, in memory and on the phone (used at sign-out). Never fails. */
export async function clearCache(): Promise<void> {
  memory.clear();
  try {
    const keys = (await keyValue.keys()).filter((k) => k.startsWith(STORE_PREFIX));
    if (keys.length > 0) await keyValue.removeMany(keys);
  } catch {
    // nothing more can be done; the memory copy is gone already
  }
}
