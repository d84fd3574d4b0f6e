// The browser's picture: an address becomes the browser's own image, a bundled picture the loader.
import { render, screen } from '@testing-library/react-native';

import type { PictureViewComponent, PictureViewProps } from './picture_view_types';

/**
 * The explicit `.tsx` names the browser's file, whichever platform the test run resolves bare
 * paths for.
 */
function browserPicture(): PictureViewComponent {
  return (jest.requireActual('./picture_view.tsx') as { PictureView: PictureViewComponent }).PictureView;
}

describe('PictureView in the browser', () => {
  // The three schemes differ, yet each must reach the image's `src` unchanged.
  it.each([
    ['a web address', 'https://cdn.example.org/logo.png'],
    ['a picked blob', 'blob:http://localhost/5b1c'],
    ['a data picture', 'data:image/png;base64,AAAA'],
  ])('%s is one image filling its box, taking no touches', (_case, uri) => {
    const PictureView = browserPicture();
    const onLoad = jest.fn();
    const onError = jest.fn();
    const props: PictureViewProps = { source: { uri }, fit: 'scale-down', position: 'top', onLoad, onError };
    render(<PictureView {...props} testID="picture" />);
    // The raw `img` carries `data-testid` instead of React Native's `testID`, so it is looked up
    // by that prop.
    const image = screen.UNSAFE_getByProps({ 'data-testid': 'picture' });
    expect(image.type).toBe('img');
    expect(image.props).toEqual(expect.objectContaining({ src: uri, alt: '', draggable: false }));
    expect(image.props.style).toEqual(
      expect.objectContaining({
        position: 'absolute',
        width: '100%',
        height: '100%',
        objectFit: 'scale-down',
        objectPosition: 'top',
        pointerEvents: 'none',
      }),
    );
    // Nothing is really loaded in the test renderer, so the handlers are called by hand to show
    // that each one reaches the caller's callback.
    image.props.onLoad();
    image.props.onError();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a bundled picture stays with the image loader, which knows where it is', () => {
    const PictureView = browserPicture();
    // A bundled picture is given as a number, here 42, with no address an `img` could take as its
    // `src`.
    render(<PictureView source={42} fit="contain" testID="picture" />);
    // Hidden elements are included so that the lookup does not depend on whether the loader
    // exposes the picture to accessibility.
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).type).not.toBe('img');
  });
});
