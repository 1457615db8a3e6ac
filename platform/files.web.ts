import { platformFailure } from './errors';

// The browser has no app folder: a picture is kept inside its own link. A data: link already is;
// a blob: link dies with the page, so it becomes a data: link; any other link is kept as it is.

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable'));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

export async function keepPicture(uri: string): Promise<string> {
  if (!uri.startsWith('blob:')) return uri;
  try {
    return await dataUrl(await (await fetch(uri)).blob());
  } catch {
    return uri;
  }
}

export async function dropPicture(_uri: string): Promise<void> {}

/** A picked file kept inside its own link, as pictures are: a blob: link dies with the page. */
export async function keepMedia(uri: string, _name: string): Promise<string> {
  if (!uri.startsWith('blob:')) return uri;
  try {
    return await dataUrl(await (await fetch(uri)).blob());
  } catch {
    throw platformFailure('keepFile');
  }
}

export async function dropMedia(_uri: string): Promise<void> {}

export async function dropAllMedia(): Promise<void> {}
