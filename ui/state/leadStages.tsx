import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { keyValue } from '@platform/keyValue';

/**
 * The glyphs stages are drawn with, named here so that state needs nothing of the kit; each is an
 * Ionicons name, which the type check proves where `Icon` draws it.
 */
export type StageGlyph =
  'flame' | 'call' | 'checkmark-done' | 'star' | 'cash' | 'trophy' | 'close-circle' | 'pricetag';

export type Stage = { key: string; icon: StageGlyph };

export const ALL_STAGES: readonly Stage[] = [
  { key: 'Lead', icon: 'flame' },
  { key: 'Hot Lead', icon: 'flame' },
  { key: 'Follow-up', icon: 'call' },
  { key: 'Contacted', icon: 'checkmark-done' },
  { key: 'Interested', icon: 'star' },
  { key: 'Negotiating', icon: 'cash' },
  { key: 'Customer', icon: 'trophy' },
  { key: 'Not Interested', icon: 'close-circle' },
];

export const DEFAULT_STAGE_KEYS: readonly string[] = [
  'Lead',
  'Hot Lead',
  'Follow-up',
  'Contacted',
  'Interested',
  'Customer',
];

const STORAGE_KEY = 'orb_stages';

/**
 * The key list a stored value stands for. Anything unusable, and an empty list, falls back to the
 * defaults; a non-empty list keeps only its non-blank texts, untrimmed, even if none is left.
 */
export function parseStoredStages(raw: string | null | undefined): readonly string[] {
  if (raw == null) return DEFAULT_STAGE_KEYS;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return DEFAULT_STAGE_KEYS;
  }
  if (!Array.isArray(value) || value.length === 0) return DEFAULT_STAGE_KEYS;
  return value.filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

/** Known stages keep their glyph (exact, case-sensitive match); the user's own get a tag. */
export function stagesOf(keys: readonly string[]): Stage[] {
  return keys.map((key) => ALL_STAGES.find((s) => s.key === key) ?? { key, icon: 'pricetag' });
}

export type LeadStagesValue = {
  stages: readonly Stage[];
  keys: readonly string[];
  /**
   * Whether the stored list has been read (or a change made first). Until then `keys` are the
   * defaults, so a screen that copies them must wait for it.
   */
  loaded: boolean;
  setKeys(list: readonly string[]): void;
};

// Without a provider there is nothing to read: the defaults are final.
const LeadStagesContext = createContext<LeadStagesValue>({
  stages: [],
  keys: DEFAULT_STAGE_KEYS,
  loaded: true,
  setKeys: () => {},
});

export function LeadStagesProvider({ children }: { children: ReactNode }) {
  const [keys, setKeysState] = useState<readonly string[]>(DEFAULT_STAGE_KEYS);
  const [loaded, setLoaded] = useState(false);
  // A change made before the stored list arrives is newer than it, so the load must not undo it.
  const changed = useRef(false);

  useEffect(() => {
    let alive = true;
    keyValue.get(STORAGE_KEY).then(
      (raw) => {
        if (!alive) return;
        if (!changed.current) setKeysState(parseStoredStages(raw));
        setLoaded(true);
      },
      () => {
        if (alive) setLoaded(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const setKeys = useCallback((list: readonly string[]) => {
    changed.current = true;
    const next = [...list];
    setKeysState(next);
    setLoaded(true);
    keyValue.set(STORAGE_KEY, JSON.stringify(next)).catch(() => {});
  }, []);

  const value = useMemo(
    () => ({ keys, stages: stagesOf(keys), loaded, setKeys }),
    [keys, loaded, setKeys],
  );
  return <LeadStagesContext.Provider value={value}>{children}</LeadStagesContext.Provider>;
}

export function useLeadStages(): LeadStagesValue {
  return useContext(LeadStagesContext);
}
