import { Directory, File, Paths } from 'expo-file-system';

import { platformError } from './errors';

// Pictures the app keeps for itself (quick replies), in its own document folder: the picker's and
// the re-encoder's copies live in the cache, which the system may empty at any time.

const FOLDER = 'kept';

function nameFor(uri: string): string {
  const ext = /\.(jpe?g|png|webp|gif)$/i.exec(uri.split(/[?#]/)[0])?.[1]?.toLowerCase() ?? 'jpg';
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.${ext}`;
}

/** Copies the picture at `uri` into the app's document folder; gives the copy's URI. */
export async function keepPicture(uri: string): Promise<string> {
  try {
    const folder = new Directory(Paths.document, FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const copy = new File(folder, nameFor(uri));
    await new File(uri).copy(copy);
    return copy.uri;
  } catch (e) {
    throw platformError(e, 'keepPicture');
  }
}

/** Deletes a picture `keepPicture` made; anything else, or one already gone, is left alone. */
export async function dropPicture(uri: string): Promise<void> {
  try {
    const folder = new Directory(Paths.document, FOLDER);
    if (!uri.startsWith(folder.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // a picture left behind only costs space
  }
}

const MEDIA_FOLDER = 'outbox';

/** Copies a picked picture or video into the app's documents, keeping its extension. */
export async function keepMedia(uri: string, name: string): Promise<string> {
  try {
    const folder = new Directory(Paths.document, MEDIA_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const ext = /\.[a-z0-9]{1,5}$/i.exec(name)?.[0]?.toLowerCase() ?? '';
    const copy = new File(
      folder,
      `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${ext}`,
    );
    await new File(uri).copy(copy);
    return copy.uri;
  } catch (e) {
    throw platformError(e, 'keepFile');
  }
}

/** Deletes a copy `keepMedia` made; anything else, or one already gone, is left alone. */
export async function dropMedia(uri: string): Promise<void> {
  try {
    const folder = new Directory(Paths.document, MEDIA_FOLDER);
    if (!uri.startsWith(folder.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // a file left behind only costs space
  }
}

/** Deletes every copy `keepMedia` made (at the end of a session). Never fails. */
export async function dropAllMedia(): Promise<void> {
  try {
    const folder = new Directory(Paths.document, MEDIA_FOLDER);
    if (folder.exists) folder.delete();
  } catch {
    // a file left behind only costs space
  }
}
