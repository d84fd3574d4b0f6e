/*
 * Runs the real image picker against mocked Expo modules, so that its scaling, file naming, cache
 * upkeep and permission handling can be checked without a device. A test sets what the picker
 * returns and, where a picture is chosen, prepares a manipulation that mimics resizing and saving.
 * It then checks the answer and the calls made. The picked-file cache remains a fake, whose kept
 * and removed lists show which copies outlive the pick.
 */
import { ImageManipulator, type SaveOptions } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';
import { ImagePickerPermissionError } from './image_picker_types';
import { pickedFileCacheFake } from './picked_file_cache.fake';

// The module is replaced by its fake by default; without this line the tests would exercise the
// fake.
jest.unmock('./image_picker');
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ExpoImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

function pickedAsset(width: number, height: number): ExpoImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri: 'file:///cache/IMG_0001.HEIC', width, height, fileName: 'IMG_0001.HEIC' }],
  };
}

// A manipulation that records the width it was asked for and saves a picture of that size.
function manipulation(original: { width: number; height: number }) {
  // Shared by resize and saveAsync: it starts at the original width and changes only if resize is
  // called, so the saved size reveals whether scaling took place.
  let width = original.width;
  // The height follows the ratio at the time of saving: 4000 by 3000 resized to 1400 gives 3000 *
  // 1400 / 4000 = 1050.
  const saveAsync = jest.fn(async (_options: SaveOptions) => ({
    uri: 'file:///cache/manipulated.jpg',
    width,
    height: Math.round((original.height * width) / original.width),
  }));
  interface FakeContext {
    resize: jest.Mock<FakeContext, [{ width: number }]>;
    renderAsync: () => Promise<{ saveAsync: typeof saveAsync; release: () => void }>;
    release: () => void;
  }
  const context: FakeContext = {
    resize: jest.fn((size: { width: number }) => {
      width = size.width;
      return context;
    }),
    renderAsync: async () => ({ saveAsync, release: () => {} }),
    release: () => {},
  };
  // Only the members the adapter uses; the native context class has many more.
  manipulate.mockReturnValue(context as unknown as ReturnType<typeof ImageManipulator.manipulate>);
  return { resize: context.resize, saveAsync };
}

function permission(granted: boolean): ExpoImagePicker.CameraPermissionResponse {
  return {
    granted,
    status: granted ? ExpoImagePicker.PermissionStatus.GRANTED : ExpoImagePicker.PermissionStatus.DENIED,
    canAskAgain: !granted,
    expires: 'never',
  };
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps the mocks' set answers, so the permission is granted
  // anew here in case a test refused it.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

describe('image picker', () => {
  it.each([
    ['scales a wide picture down to the maximum width', 4000, 3000, 1400, 1050],
    ['leaves a narrow picture at its size', 1200, 900, 1200, 900],
  ])('%s', async (_name, width, height, expectedWidth, expectedHeight) => {
    picker.launchImageLibraryAsync.mockResolvedValue(pickedAsset(width, height));
    const { resize, saveAsync } = manipulation({ width, height });

    const picked = await imagePicker.pickImage({ source: 'gallery', maxWidth: 1400, quality: 88 });

    // A picture of 1200 is below the limit of 1400 and must not be resized, as that would enlarge
    // it, yet it is still saved again as JPEG.
    expect(resize).toHaveBeenCalledTimes(width > 1400 ? 1 : 0);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.88 });
    expect(picked).toEqual({
      uri: 'file:///cache/manipulated.jpg',
      width: expectedWidth,
      height: expectedHeight,
      mimeType: 'image/jpeg',
      fileName: 'IMG_0001.jpg',
    });
    // The scaled copy waits for its upload; the picker's own copy has served its purpose.
    expect(pickedFileCacheFake.kept()).toEqual(['file:///cache/manipulated.jpg']);
    expect(pickedFileCacheFake.removed()).toEqual(['file:///cache/IMG_0001.HEIC']);
  });

  it('answers null when the worker cancels', async () => {
    // The permission granted before each test lets the camera open, so the null comes from the
    // cancellation.
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(
      imagePicker.pickImage({ source: 'camera', maxWidth: 1400, quality: 88 }),
    ).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('fails with a permission error and opens no camera when the camera is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));

    await expect(
      imagePicker.pickImage({ source: 'camera', maxWidth: 1600, quality: 88 }),
    ).rejects.toBeInstanceOf(ImagePickerPermissionError);
    // The refusal must stop the flow before the launch, not after it.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
