import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureViewComponent } from './picture_view_types';

/** The picture drawn by the image loader, with its cache; the phone's picture for every source. */
export const ImageLoaderPicture: PictureViewComponent = ({
  source,
  fit,
  position = 'center',
  cache = 'disk',
  testID,
  onLoad,
  onError,
}) => (
  <Image
    testID={testID}
    source={source}
    cachePolicy={cache}
    contentFit={fit}
    contentPosition={position}
    transition={0}
    pointerEvents="none"
    style={StyleSheet.absoluteFill}
    onLoad={onLoad}
    onError={onError}
  />
);
