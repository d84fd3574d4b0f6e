/*
 * Maps file paths to the drawing parameters of pictures: a size, a top and a bottom colour, and a
 * disc colour. The map is filled once, when the module loads, and three helpers fix the size and
 * disc colour of each shape, so an entry gives only its two colours. No image bytes are made here.
 */
import type { PngPicture } from './png_image';

/** The pictures this backend draws itself, by their path on its origin. */
export const IMAGE_CATALOG: ReadonlyMap<string, PngPicture> = new Map<string, PngPicture>([
  ['/files/images/logo-1.png', logo([255, 100, 46], [189, 67, 23])],
  ['/files/images/logo-2.png', logo([95, 168, 247], [31, 102, 214])],
  ['/files/images/logo-3.png', logo([86, 215, 155], [27, 148, 96])],
  ['/files/images/logo-4.png', logo([178, 146, 251], [115, 69, 224])],
  ['/files/images/logo-5.png', logo([154, 154, 163], [94, 94, 103])],
  ['/files/images/story-301.png', story([255, 148, 99], [189, 67, 23])],
  ['/files/images/story-302.png', story([40, 44, 80], [14, 16, 34])],
  ['/files/images/story-303.png', banner([95, 168, 247], [31, 102, 214])],
  ['/files/images/story-304.png', story([86, 215, 155], [27, 148, 96])],
  ['/files/images/social-vk.png', logo([0, 119, 255], [0, 80, 190])],
  ['/files/images/social-telegram.png', logo([42, 171, 238], [20, 120, 180])],
]);

/**
 * A hoisted function declaration, as are the two below: the map above calls them while the module
 * loads, and a const arrow function placed here would throw at that point.
 */
function logo(top: PngPicture['top'], bottom: PngPicture['bottom']): PngPicture {
  return { width: 128, height: 128, top, bottom, disc: [255, 255, 255] };
}

function story(top: PngPicture['top'], bottom: PngPicture['bottom']): PngPicture {
  return { width: 540, height: 960, top, bottom, disc: [255, 240, 233] };
}

/**
 * Twice as wide as high. The path of story 303 uses it, the id the ads tests expect as an inline
 * banner.
 */
function banner(top: PngPicture['top'], bottom: PngPicture['bottom']): PngPicture {
  return { width: 720, height: 360, top, bottom, disc: [255, 255, 255] };
}
