export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** The picture is scaled down (never up) to at most this many pixels wide. */
  maxWidth: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/** A picked picture, written as a JPEG file that the app may read or upload. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string;
  fileName: string | null;
}

/** The worker refused the camera; a screen shows its usual "could not pick" message. */
export class ImagePickerPermissionError extends Error {
  constructor(message = 'Camera permission was refused.') {
    super(message);
    this.name = 'ImagePickerPermissionError';
  }
}

export interface ImagePicker {
  /** The picture, or null when the worker cancelled; rejects on refused permission or a failed pick. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
