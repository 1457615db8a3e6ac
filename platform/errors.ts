/** Turns whatever a platform call threw into an Error whose message a screen can show. */
export function platformError(e: unknown, fallback: string): Error {
  if (e instanceof Error && e.message) return e;
  if (typeof e === 'string' && e) return new Error(e);
  return new Error(fallback);
}
