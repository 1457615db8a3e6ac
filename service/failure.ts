/** What a failure says when it carries no text of its own. */
export const TRY_AGAIN = 'Please try again.';

/** What a "Couldn't …" dialog or a failure card says: the failure's own text, else `fallback`. */
export function failureText(e: unknown, fallback: string = TRY_AGAIN): string {
  if (e instanceof Error && e.message.trim() !== '') return e.message;
  if (typeof e === 'string' && e.trim() !== '') return e;
  return fallback;
}
