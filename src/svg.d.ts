// An .svg file imports as a react-native-svg component: react-native-svg-transformer makes it in
// Metro, scripts/jest_svg_transform.js in jest.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Drawing: FC<SvgProps>;
  export default Drawing;
}
