/**
 * The adapters' own failures, with the English text each carries. Platform code knows no
 * catalog: the code travels on the error (`failure`) so that the text shown is the catalog's.
 */
export const PLATFORM_FAILURES = {
  storage: "Couldn't use the phone's storage.",
  secureStorage: "Couldn't use the phone's secure storage.",
  sessionStorage: "Couldn't use the browser's session storage.",
  pushOff: 'Push notifications are not available.',
  pushInBrowser: 'Push notifications are not available in the browser.',
  reminder: "Couldn't set the reminder.",
  linkUnopenable: "That link can't be opened.",
  link: "Couldn't open that link.",
  shareSheet: "Couldn't open the share sheet.",
  keepPicture: "Couldn't keep that picture.",
  keepFile: "Couldn't keep that file.",
  camera: "Couldn't open the camera.",
  photos: "Couldn't open your photos.",
  preparePicture: "Couldn't prepare that picture.",
  openFile: "Couldn't open that file.",
} as const;

export type PlatformFailure = keyof typeof PLATFORM_FAILURES;

/** An adapter's own failure: its English text, and the code the screens' text is found by. */
export function platformFailure(failure: PlatformFailure): Error & { failure: PlatformFailure } {
  return Object.assign(new Error(PLATFORM_FAILURES[failure]), { failure });
}

/**
 * Turns whatever a platform call threw into an Error whose message a screen can show: the
 * call's own text, else the adapter's `failure`.
 */
export function platformError(e: unknown, failure: PlatformFailure): Error {
  if (e instanceof Error && e.message) return e;
  if (typeof e === 'string' && e) return new Error(e);
  return platformFailure(failure);
}

/** The adapter failure `e` is, if it is one. */
export function failureOf(e: unknown): PlatformFailure | null {
  if (!(e instanceof Error) || !('failure' in e)) return null;
  const f = (e as { failure: unknown }).failure;
  return typeof f === 'string' && Object.hasOwn(PLATFORM_FAILURES, f)
    ? (f as PlatformFailure)
    : null;
}
