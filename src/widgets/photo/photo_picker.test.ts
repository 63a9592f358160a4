/*
 * Checks devicePhotoPicker with both Expo modules mocked, so no camera, gallery or image codec is
 * needed. The picker mock supplies a chosen asset, the manipulator mock stands for the decode,
 * resize and save chain, and the tests compare the options passed to each with the prepared file
 * that comes out.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { devicePhotoPicker } from './photo_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const saveAsync = jest.fn();
/**
 * One shared context for all tests, so resize calls can be checked from outside; renderAsync leads
 * to the saveAsync above.
 */
const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
// jest.mock is hoisted above the constants, so the factory cannot use context; beforeEach connects
// it instead.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so renderAsync still works. For the same
  // reason the permission is granted anew below, or a refusal set by one test would last into the
  // next.
  jest.clearAllMocks();
  manipulate.mockReturnValue(context as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // The extension follows the requested format, so uploadName keeps the name as it is.
  saveAsync.mockImplementation(async (o: { format: string }) => ({ uri: `file:///cache/ImageManipulator/out.${o.format === 'png' ? 'png' : 'jpg'}` }));
});

const asset = (width: number, mimeType: string) => ({
  canceled: false,
  assets: [{ uri: 'file:///dcim/IMG_7.jpg', width, height: width, mimeType, exif: { GPSLatitude: 51.5 } }],
});

describe('the device picker', () => {
  it('scales a wide camera photo to 400 wide and encodes it once, without asking for its metadata', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset(3000, 'image/jpeg') as never);
    await expect(devicePhotoPicker.pick('camera')).resolves.toEqual({ uri: 'file:///cache/ImageManipulator/out.jpg', name: 'out.jpg' });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ exif: false, quality: 1, cameraType: 'back', allowsEditing: false }));
    // 3000 is over the limit of 400; the null height leaves the aspect ratio to the library.
    expect(context.resize).toHaveBeenCalledWith({ width: 400, height: null });
    expect(saveAsync).toHaveBeenCalledTimes(1);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
  });

  it('encodes a gallery picture again at its own size, PNG as PNG', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset(5000, 'image/png') as never);
    await expect(devicePhotoPicker.pick('gallery')).resolves.toMatchObject({ name: 'out.png' });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ exif: false, quality: 1, allowsMultipleSelection: false }));
    // Even 5000 wide is not scaled, since the limit applies to the camera only.
    expect(context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ format: 'png', compress: 1 });
  });

  it.each([
    ['the user backs out of the camera', () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['the camera is not allowed', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never)],
  ])('gives nothing when %s', async (_case, arrange) => {
    // Runs after beforeEach, so the refused permission replaces the granted one.
    arrange();
    await expect(devicePhotoPicker.pick('camera')).resolves.toBeUndefined();
    // Both cases must stop before encoding, as there is no asset to decode.
    expect(manipulate).not.toHaveBeenCalled();
  });
});
