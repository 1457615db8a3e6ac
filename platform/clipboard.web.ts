// The browser's own clipboard: the Expo module would only wrap the same call.

/** Puts `text` on the clipboard; false where the page may not write it (no permission, no HTTPS). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
