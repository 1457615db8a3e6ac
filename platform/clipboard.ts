import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the phone's clipboard; false when the system would not take it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
