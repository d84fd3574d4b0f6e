import { createElement } from 'react';

import { ImageLoaderPicture } from './image_loader_picture';
import type { PictureAddress, PictureSource, PictureViewComponent } from './picture_view_types';

function isAddress(source: PictureSource): source is PictureAddress {
  return typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string';
}

// The browser keeps a picture it has shown by its address, decoded, and draws it in the frame that adds
// a new image of that address.
export const drawsShownAddressAtOnce = true;

// A picture at an address is the browser's own image: one element, which the browser decodes off
// the page's thread and shares by address, where the image loader adds a container, a loading state
// and a second draw. Pictures bundled with the app keep the loader, which knows where they are.
export const PictureView: PictureViewComponent = (props) => {
  const { source } = props;
  if (!isAddress(source)) return <ImageLoaderPicture {...props} />;
  const { fit, position = 'center', testID, onLoad, onError } = props;
  return createElement('img', {
    src: source.uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    'data-testid': testID,
    onLoad,
    onError,
    style: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: fit,
      objectPosition: position,
      pointerEvents: 'none',
    },
  });
};
