/*
 * Lets the user take or choose one picture and returns it as a JPEG no wider than asked. The
 * launch step gets the permission and opens the camera or gallery; the picked file is then scaled,
 * compressed and saved as a new file. Both files are registered with the picked-file cache, but
 * only the new one is still kept on return.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { ImagePickerPermissionError, type ImagePicker, type PickImageOptions } from './image_picker_types';
import { pickedFileCache } from './picked_file_cache';

function jpegName(original: string | null | undefined): string | null {
  if (original === null || original === undefined || original === '') return null;
  // Only the last extension goes: "IMG_0001.HEIC" becomes "IMG_0001.jpg", while ".heic" leaves
  // nothing and becomes "image.jpg".
  const base = original.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'image' : base}.jpg`;
}

async function launch({ source }: PickImageOptions): Promise<ExpoImagePicker.ImagePickerResult> {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: false,
    exif: false,
    // Compression happens once, below, together with the scaling.
    quality: 1,
  };
  if (source === 'gallery') {
    // The system photo picker needs no permission.
    return ExpoImagePicker.launchImageLibraryAsync(options);
  }
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new ImagePickerPermissionError();
  return ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back });
}

// expo-image-picker and expo-image-manipulator serve the phone and the browser alike.
export const imagePicker: ImagePicker = {
  pickImage: async (options) => {
    const result = await launch(options);
    if (result.canceled) return null;
    const [asset] = result.assets;
    if (asset === undefined) return null;

    // The picker's own copy is only the source of the scaled one, which lives until its upload ends.
    pickedFileCache.keep(asset.uri);
    const context = ImageManipulator.manipulate(asset.uri);
    try {
      // Only the width is given, so the height keeps the ratio; narrower pictures are never
      // enlarged.
      if (asset.width > options.maxWidth) context.resize({ width: options.maxWidth });
      const rendered = await context.renderAsync();
      try {
        // Quality is a percentage, compress a fraction: 88 gives 0.88, and 120 is held at 1.
        const saved = await rendered.saveAsync({
          format: SaveFormat.JPEG,
          compress: Math.min(1, Math.max(0, options.quality / 100)),
        });
        pickedFileCache.keep(saved.uri);
        return {
          uri: saved.uri,
          width: saved.width,
          height: saved.height,
          mimeType: 'image/jpeg',
          fileName: jpegName(asset.fileName),
        };
      } finally {
        rendered.release();
      }
    } finally {
      context.release();
      // Runs after a failed render or save too, so the picker's copy does not linger; it comes
      // last, once the native objects made from it are released.
      await pickedFileCache.discard(asset.uri);
    }
  },
};
