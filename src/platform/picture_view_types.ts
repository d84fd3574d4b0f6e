import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A picture at an address: the web, a file or blob the app's pickers made, or a data picture. */
export interface PictureAddress {
  readonly uri: string;
  /** The size the phone decodes the picture at; its own size without. */
  readonly width?: number;
  readonly height?: number;
  /** The phone's cache key; the address without. */
  readonly cacheKey?: string;
}

export type PictureSource = PictureAddress | ImageSourcePropType;

export interface PictureViewProps {
  readonly source: PictureSource;
  /** How the picture meets its box, as CSS `object-fit`. */
  readonly fit: 'cover' | 'contain' | 'scale-down';
  /** Where a cropped picture is anchored; the middle without. */
  readonly position?: 'top' | 'center' | 'bottom';
  /** The phone's cache: the disk alone (the default), or memory too for a picture shown again soon. */
  readonly cache?: 'disk' | 'memory-disk';
  readonly testID?: string;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}

/** A picture filling its parent; it takes no touches. */
export type PictureViewComponent = (props: PictureViewProps) => ReactElement;
