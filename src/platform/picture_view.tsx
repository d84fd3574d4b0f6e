import { Image } from 'expo-image';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureAddress, PictureSource, PictureViewComponent } from './picture_view_types';

function isAddress(source: PictureSource): source is PictureAddress {
  return typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string';
}

// A picture at an address is the browser's own image: one element, which the browser decodes off
// the page's thread and shares by address, where the image loader adds a container, a loading state
// and a second draw. Pictures bundled with the app keep the loader, which knows where they are.
export const PictureView: PictureViewComponent = ({
  source,
  fit,
  position = 'center',
  testID,
  onLoad,
  onError,
}) => {
  if (!isAddress(source)) {
    return (
      <Image
        testID={testID}
        source={source}
        contentFit={fit}
        contentPosition={position}
        transition={0}
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad === undefined ? undefined : () => onLoad()}
        onError={onError === undefined ? undefined : () => onError()}
      />
    );
  }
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
