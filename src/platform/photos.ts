import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picture on the device; `base64` only when it was asked for. */
export interface Picture {
  uri: string;
  width?: number;
  height?: number;
  base64?: string;
}

export type PhotoOutcome = { status: 'ok'; pictures: Picture[] } | { status: 'denied' } | { status: 'cancelled' };

export interface PhotoOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  base64: boolean;
}

const toPicture = (a: ImagePicker.ImagePickerAsset): Picture => ({
  uri: a.uri,
  width: a.width,
  height: a.height,
  base64: a.base64 ?? undefined,
});

/** One still picture from the camera of the image picker, without an editing step. */
export async function takePhoto(options: PhotoOptions): Promise<PhotoOutcome> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchCameraAsync({
    quality: options.quality,
    base64: options.base64,
    allowsEditing: false,
    mediaTypes: ['images'],
  });
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return { status: 'ok', pictures: result.assets.map(toPicture) };
}

/**
 * Pictures from the image library; several at once when `multiple` is set. The system picker
 * needs no permission; `askPermission` asks for the media library first where a screen wants it.
 */
export async function pickPhotos(
  options: PhotoOptions & { multiple?: boolean; askPermission?: boolean },
): Promise<PhotoOutcome> {
  if (options.askPermission !== false) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    quality: options.quality,
    base64: options.base64,
    allowsEditing: false,
    allowsMultipleSelection: !!options.multiple,
    mediaTypes: ['images'],
  });
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return { status: 'ok', pictures: result.assets.map(toPicture) };
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Cuts a picture to a rectangle of its pixels and saves it as JPEG. */
export async function cropPicture(uri: string, rect: CropRect, options: { compress: number; base64: boolean }): Promise<Picture> {
  const result = await ImageManipulator.manipulateAsync(uri, [{ crop: rect }], {
    compress: options.compress,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: options.base64,
  });
  return { uri: result.uri, width: result.width, height: result.height, base64: result.base64 ?? undefined };
}
