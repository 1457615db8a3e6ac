/** What a "Couldn't …" dialog says: the failure's own text, else a plain retry hint. */
export function failureText(e: unknown): string {
  if (e instanceof Error && e.message.trim() !== '') return e.message;
  if (typeof e === 'string' && e.trim() !== '') return e;
  return 'Please try again.';
}
