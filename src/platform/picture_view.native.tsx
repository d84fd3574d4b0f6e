import { ImageLoaderPicture } from './image_loader_picture';
import type { PictureViewComponent } from './picture_view_types';

export const PictureView: PictureViewComponent = ImageLoaderPicture;
