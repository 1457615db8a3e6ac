// The players behind both forms of the audio adapter: one per link, and one playing at a time.

export type AudioStatus = {
  playing: boolean;
  /** Seconds played. */
  position: number;
  /** The length in seconds; 0 while it is not known. */
  duration: number;
  /** The file could not be loaded or played. */
  failed: boolean;
  /** The speed, 1 being as recorded. */
  rate: number;
};

export type AudioPlayer = {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  /** The same object until something changes, for useSyncExternalStore. */
  status(): AudioStatus;
  /**
   * Holds the link's player (loading the file the first time) for as long as someone listens;
   * one still playing when the last listener leaves lives on until it stops.
   */
  subscribe(listener: () => void): () => void;
};

/** What a platform's player does; it reports back through `report`. */
export type AudioDriver = {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  dispose(): void;
};

export type Report = (patch: Partial<AudioStatus> & { ended?: boolean }) => void;
export type OpenDriver = (uri: string, report: Report) => AudioDriver;

type Entry = {
  uri: string;
  listeners: Set<() => void>;
  driver: AudioDriver;
  state: AudioStatus;
  gone: boolean;
};

const entries = new Map<string, Entry>();
let current: Entry | null = null;

const IDLE: AudioStatus = { playing: false, position: 0, duration: 0, failed: false, rate: 1 };

function dropIfUnheld(entry: Entry): void {
  if (entry.gone || entry.listeners.size > 0 || entry.state.playing) return;
  entry.gone = true;
  if (current === entry) current = null;
  if (entries.get(entry.uri) === entry) entries.delete(entry.uri);
  entry.driver.dispose();
}

function set(entry: Entry, patch: Partial<AudioStatus>): void {
  const was = entry.state;
  const next = { ...was, ...patch };
  if (
    next.playing === was.playing &&
    next.position === was.position &&
    next.duration === was.duration &&
    next.failed === was.failed &&
    next.rate === was.rate
  )
    return;
  entry.state = next;
  entry.listeners.forEach((l) => l());
  if (!next.playing) dropIfUnheld(entry);
}

function hold(uri: string, open: OpenDriver): Entry {
  const held = entries.get(uri);
  if (held) return held;
  const entry: Entry = { uri, listeners: new Set(), driver: NO_DRIVER, state: IDLE, gone: false };
  entries.set(uri, entry);
  const report: Report = ({ ended, ...patch }) => {
    if (entries.get(uri) !== entry) return;
    if (ended) {
      // back to the start, ready to play again, as messaging apps do
      entry.driver.seek(0);
      set(entry, { ...patch, playing: false, position: 0 });
      return;
    }
    set(entry, patch.failed ? { ...patch, playing: false } : patch);
  };
  try {
    entry.driver = open(uri, report);
  } catch {
    entry.state = { ...IDLE, failed: true };
  }
  return entry;
}

function pause(entry: Entry): void {
  entry.driver.pause();
  set(entry, { playing: false });
}

/** The player of a link: a handle only, the file is loaded once someone subscribes. */
export function audioPlayer(uri: string, open: OpenDriver): AudioPlayer {
  const live = () => entries.get(uri);
  return {
    play() {
      const entry = live();
      if (!entry || entry.state.failed) return;
      if (current !== null && current !== entry) pause(current);
      current = entry;
      entry.driver.play();
      set(entry, { playing: true });
    },
    pause() {
      const entry = live();
      if (entry) pause(entry);
    },
    seek(seconds) {
      const entry = live();
      if (!entry) return;
      const d = entry.state.duration;
      const to = Math.max(0, d > 0 ? Math.min(seconds, d) : seconds);
      entry.driver.seek(to);
      set(entry, { position: to });
    },
    setRate(rate) {
      const entry = live();
      if (!entry) return;
      entry.driver.setRate(rate);
      set(entry, { rate });
    },
    status: () => live()?.state ?? IDLE,
    subscribe(listener) {
      const entry = hold(uri, open);
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        dropIfUnheld(entry);
      };
    },
  };
}

const NO_DRIVER: AudioDriver = {
  play() {},
  pause() {},
  seek() {},
  setRate() {},
  dispose() {},
};

/** Pauses whatever plays: the user left the conversation. */
export function stopAudio(): void {
  if (current) pause(current);
}
