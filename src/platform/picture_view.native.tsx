import { ImageLoaderPicture } from './image_loader_picture';
import type { PictureViewComponent } from './picture_view_types';

export const PictureView: PictureViewComponent = ImageLoaderPicture;

// The loader decodes a new view's picture from its cache after the view's first frame.
export const drawsShownAddressAtOnce = false;
