/** What a "Couldn't …" dialog says: the failure's own text, else a plain retry hint. */
export function failureText(e: unknown): string {
  if (e instanceof Error && e.message.trim() !== '') return e.message;
  return 'Please try again.';
}
