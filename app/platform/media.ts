/*
 * Wraps the Expo pickers and the image manipulator so that callers deal with one `PickedFile`
 * shape. Library and camera picks ask for permission, launch, then turn the first asset into that
 * shape; documents need no permission step. A cancel comes back as null, while a refused
 * permission or a failed call throws. Re-encoding takes a picked file and returns a new one,
 * leaving its input unchanged.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { platformError } from './errors';

// Camera, photo library, picture re-encoding and the document picker.

export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  /**
   * Absent when the picker doesn't report it, and on every re-encoded picture, so a size limit
   * can't count on it.
   */
  size?: number;
  width?: number;
  height?: number;
};

export type PickKind = 'image' | 'video' | 'any';

function nameOf(uri: string, fallback: string): string {
  const tail = uri.split(/[/?#]/).filter(Boolean).pop();
  return tail && tail.includes('.') ? tail : fallback;
}

function fromAsset(a: ImagePicker.ImagePickerAsset): PickedFile {
  // Decides both fallbacks below, so a guessed name and a guessed type agree. Anything not marked
  // as video counts as a photo.
  const video = a.type === 'video';
  return {
    uri: a.uri,
    name: a.fileName || nameOf(a.uri, video ? 'video.mp4' : 'photo.jpg'),
    type: a.mimeType || (video ? 'video/mp4' : 'image/jpeg'),
    size: a.fileSize,
    width: a.width,
    height: a.height,
  };
}

function mediaTypes(kind: PickKind): ImagePicker.MediaType[] {
  if (kind === 'image') return ['images'];
  if (kind === 'video') return ['videos'];
  return ['images', 'videos'];
}

/** Picks from the photo library; null when the user cancels. Asks permission first. */
export async function pickFromLibrary(kind: PickKind = 'any'): Promise<PickedFile | null> {
  let perm: ImagePicker.MediaLibraryPermissionResponse;
  try {
    perm = await ImagePicker.requestMediaLibraryPermissionsAsync();
  } catch (e) {
    throw platformError(e, "Couldn't open your photos.");
  }
  // Stands outside both try blocks, so this message reaches the caller as written and doesn't pass
  // through `platformError`.
  if (!perm.granted) throw new Error('Allow access to your photos to send pictures.');
  try {
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypes(kind),
      quality: 1,
    });
    if (res.canceled || !res.assets?.length) return null;
    return fromAsset(res.assets[0]);
  } catch (e) {
    throw platformError(e, "Couldn't open your photos.");
  }
}

/** Takes a photo with the camera; null when the user cancels. Asks permission first. */
export async function takePhoto(): Promise<PickedFile | null> {
  let perm: ImagePicker.CameraPermissionResponse;
  try {
    perm = await ImagePicker.requestCameraPermissionsAsync();
  } catch (e) {
    throw platformError(e, "Couldn't open the camera.");
  }
  if (!perm.granted) throw new Error('Allow camera access to take photos.');
  try {
    const res = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    if (res.canceled || !res.assets?.length) return null;
    return fromAsset(res.assets[0]);
  } catch (e) {
    throw platformError(e, "Couldn't open the camera.");
  }
}

/** Re-encodes a picture as JPEG, scaled down to at most `maxWidth` points wide. */
export async function reencodePicture(
  file: PickedFile,
  maxWidth: number,
  quality: number,
): Promise<PickedFile> {
  try {
    // Only shrinks: with a `maxWidth` of 1600, a 4000-wide picture is resized and a 1200-wide one
    // keeps its size. Giving the width alone keeps the proportions. An unknown width means no
    // resize, just the new encoding.
    const resize = file.width && file.width > maxWidth ? [{ resize: { width: maxWidth } }] : [];
    const out = await ImageManipulator.manipulateAsync(file.uri, resize, {
      compress: quality,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    // Drops the last extension, since the data is now JPEG: 'trip.v2.png' becomes 'trip.v2.jpg'. A
    // name that is all extension, such as '.png', would leave nothing and becomes 'photo'.
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return {
      uri: out.uri,
      name: `${base}.jpg`,
      type: 'image/jpeg',
      width: out.width,
      height: out.height,
    };
  } catch (e) {
    throw platformError(e, "Couldn't prepare that picture.");
  }
}

/** Picks a document; null when the user cancels. */
export async function pickDocument(types: string[] = ['*/*']): Promise<PickedFile | null> {
  try {
    const res = await DocumentPicker.getDocumentAsync({
      type: types,
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (res.canceled || !res.assets?.length) return null;
    const a = res.assets[0];
    // Unlike photos, a document with no reported type keeps an empty one, because nothing here
    // tells what it holds.
    return {
      uri: a.uri,
      name: a.name || nameOf(a.uri, 'file'),
      type: a.mimeType ?? '',
      size: a.size,
    };
  } catch (e) {
    throw platformError(e, "Couldn't open that file.");
  }
}
