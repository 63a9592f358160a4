// Takes a photo with the camera or picks one from the gallery, and prepares it for
// the upload: the picture is decoded and encoded again once, so nothing of the
// original file but its pixels leaves the device (no location, no device data);
// a camera photo wider than 400 pixels is scaled down to 400 wide on the way.
//
// The same code serves the browser build: there the picker is a file input and
// the re-encoding runs on a canvas.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { lastSegment } from '../../net/rest_client';

export type PhotoSource = 'camera' | 'gallery';

/** A camera photo is sent at most this many pixels wide. */
export const CAMERA_MAX_WIDTH = 400;

/** A prepared picture: a local file (or a blob: address in a browser) and its name. */
export interface PickedPhoto {
  readonly uri: string;
  readonly name: string;
}

/** Resolves with the prepared picture, or undefined when the user backed out. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | undefined>;
}

/** What the encoding needs to know of a picked picture. */
export interface PickedAsset {
  readonly uri: string;
  readonly width: number;
  readonly mimeType?: string | null;
  readonly fileName?: string | null;
}

export type PhotoFormat = 'png' | 'jpeg';

export interface EncodePlan {
  /** The width to scale to (aspect kept), or undefined to keep the picture's size. */
  readonly width: number | undefined;
  readonly format: PhotoFormat;
}

function isPng(asset: PickedAsset): boolean {
  if (asset.mimeType) return asset.mimeType.toLowerCase() === 'image/png';
  return /\.png$/i.test(asset.fileName ?? lastSegment(asset.uri));
}

/** How a picked picture is encoded again: PNG stays PNG (lossless), everything else becomes JPEG. */
export function encodePlan(asset: PickedAsset, source: PhotoSource): EncodePlan {
  const width = source === 'camera' && asset.width > CAMERA_MAX_WIDTH ? CAMERA_MAX_WIDTH : undefined;
  return { width, format: isPng(asset) ? 'png' : 'jpeg' };
}

/** The file name sent: the last segment of the prepared file's address, with the format's extension. */
export function uploadName(uri: string, format: PhotoFormat): string {
  const name = lastSegment(uri);
  const extension = format === 'png' ? /\.png$/i : /\.jpe?g$/i;
  return extension.test(name) ? name : `${name || 'photo'}.${format === 'png' ? 'png' : 'jpg'}`;
}

async function chosenAsset(source: PhotoSource): Promise<ImagePicker.ImagePickerAsset | undefined> {
  // Full quality and no editing: the only change made to the picture is ours.
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    result = await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
  } else {
    result = await ImagePicker.launchImageLibraryAsync({ ...options, allowsMultipleSelection: false });
  }
  return result.canceled ? undefined : result.assets[0];
}

/** Decodes the picture and encodes it once, scaled as the plan says. */
async function encode(asset: PickedAsset, plan: EncodePlan): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(asset.uri);
  if (plan.width !== undefined) context.resize({ width: plan.width, height: null });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: plan.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri, name: uploadName(saved.uri, plan.format) };
}

export const devicePhotoPicker: PhotoPicker = {
  async pick(source) {
    const asset = await chosenAsset(source);
    if (!asset) return undefined;
    return encode(asset, encodePlan(asset, source));
  },
};
