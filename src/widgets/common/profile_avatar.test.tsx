/*
 * Checks which face the avatar shows: a picture or the initials on a gradient. The cases cover the
 * wrap-around of the seed, the addresses accepted from the backend, the separate path for a
 * locally picked file, and the optional dot. No picture is really loaded; a failed load is
 * simulated by firing the image's error event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ProfileAvatar, type ProfileAvatarProps } from './profile_avatar';

/**
 * Has no picture of either kind, so a test that adds nothing gets the initials.
 */
const base: ProfileAvatarProps = { size: 40, seed: 0, initials: 'АК', initialsFontSize: 14 };

/**
 * The lookup throws when no gradient is drawn, so reading the colours also proves that the
 * fallback is showing.
 */
function fallbackColours(): unknown {
  return screen.UNSAFE_getByType(LinearGradient).props.colors;
}

describe('ProfileAvatar', () => {
  // The gradient runs from the seed's colour to the next of five, wrapping at both ends. Seed 4
  // pairs index 4 with index 0, and seed -6 does the same: -6 % 5 is -1, plus 5 gives 4, and its
  // neighbour -5 gives 0.
  it.each([
    [0, ['#FF642E', '#E0521F']],
    [4, ['#FF9B76', '#FF642E']],
    [5, ['#FF642E', '#E0521F']],
    [-1, ['#FF9B76', '#FF642E']],
    [-6, ['#FF9B76', '#FF642E']],
    [-5, ['#FF642E', '#E0521F']],
  ])('seed %p picks the gradient %p', (seed, colours) => {
    render(<ProfileAvatar {...base} seed={seed} />);
    expect(fallbackColours()).toEqual(colours);
    expect(screen.getByText('АК')).toBeTruthy();
  });

  it('loads a web address and falls back to the initials when it fails', () => {
    const view = render(<ProfileAvatar {...base} imagePath="https://cdn.example.org/a.jpg" />);
    const image = screen.getByTestId('profile-avatar-image');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example.org/a.jpg' })]);
    expect(screen.queryByText('АК')).toBeNull();

    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.getByText('АК')).toBeTruthy();

    // A new picture gets its own chance.
    view.rerender(<ProfileAvatar {...base} imagePath="http://cdn.example.org/b.jpg" />);
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
  });

  // A file URI is refused here because it arrives as the backend path; the same kind of address is
  // accepted through `localImageUri` in the next test.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['a bare file path', '/data/user/0/ru.zelvan.worker/files/avatar.jpg'],
    ['a file URI', 'file:///sdcard/DCIM/avatar.jpg'],
    ['a content URI', 'content://media/external/images/1'],
    ['a script', 'javascript:alert(1)'],
    ['a data URI', 'data:image/png;base64,AAAA'],
  ])('a backend path that is %s shows the initials and loads nothing', (_case, imagePath) => {
    render(<ProfileAvatar {...base} imagePath={imagePath} />);
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.getByText('АК')).toBeTruthy();
  });

  it('shows a picture from the app’s own picker, and the initials when that file cannot be read', () => {
    render(
      <ProfileAvatar
        {...base}
        imagePath="https://cdn.example.org/old.jpg"
        localImageUri="file:///data/user/0/ru.zelvan.worker/cache/pick.jpg"
      />,
    );
    const image = screen.getByTestId('profile-avatar-image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'file:///data/user/0/ru.zelvan.worker/cache/pick.jpg' }),
    ]);
    // The web address is still set, yet the failed pick leads to the initials and not back to the
    // old picture.
    fireEvent(image, 'error', { nativeEvent: { error: 'No such file' } });
    expect(screen.getByText('АК')).toBeTruthy();
  });

  it('draws the online dot only when asked', () => {
    const view = render(<ProfileAvatar {...base} />);
    expect(screen.queryByTestId('profile-avatar-online-dot')).toBeNull();
    view.rerender(<ProfileAvatar {...base} showOnlineDot dotBorderColor="#F0F1F4" />);
    expect(screen.getByTestId('profile-avatar-online-dot')).toBeTruthy();
  });
});
