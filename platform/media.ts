import * as DocumentPicker from 'expo-document-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { platformError } from './errors';

// Camera, photo library, picture re-encoding and the document picker.

export type PickedFile = {
  uri: string;
  name: string;
  type: string;
  size?: number;
  width?: number;
  height?: number;
};

function nameOf(uri: string, fallback: string): string {
  const tail = uri.split(/[/?#]/).filter(Boolean).pop();
  return tail && tail.includes('.') ? tail : fallback;
}

// The picker's own name and type, or '' when it gives none: callers pick their own defaults.
function fromAsset(a: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    uri: a.uri,
    name: a.fileName || '',
    type: a.mimeType || '',
    size: a.fileSize,
    width: a.width,
    height: a.height,
  };
}

export type MediaKind = 'image' | 'video';
export type MediaSource = 'library' | 'camera';

/** Asks for camera or photo library access; true when granted. */
export async function requestMediaPermission(source: MediaSource): Promise<boolean> {
  try {
    const res =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return res.granted;
  } catch (e) {
    throw platformError(e, source === 'camera' ? 'camera' : 'photos');
  }
}

/**
 * Takes (camera) or picks (library) one picture or one video; null when the user cancels.
 * Permission is the caller's to ask first.
 */
export async function pickMedia(
  kind: MediaKind,
  source: MediaSource,
  quality: number,
): Promise<PickedFile | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: [kind === 'image' ? 'images' : 'videos'],
    quality,
  };
  try {
    const res =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (res.canceled || !res.assets?.length) return null;
    return fromAsset(res.assets[0]);
  } catch (e) {
    throw platformError(e, source === 'camera' ? 'camera' : 'photos');
  }
}

/** Re-encodes a picture as JPEG at `width` pixels wide, the height in proportion. */
export async function reencodePicture(
  file: PickedFile,
  width: number,
  quality: number,
): Promise<PickedFile> {
  try {
    const out = await ImageManipulator.manipulateAsync(file.uri, [{ resize: { width } }], {
      compress: quality,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    return {
      uri: out.uri,
      name: file.name,
      type: 'image/jpeg',
      width: out.width,
      height: out.height,
    };
  } catch (e) {
    throw platformError(e, 'preparePicture');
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
    return {
      uri: a.uri,
      name: a.name || nameOf(a.uri, 'file'),
      type: a.mimeType ?? '',
      size: a.size,
    };
  } catch (e) {
    throw platformError(e, 'openFile');
  }
}
