/*
 * Runs one table of addresses against each loader of outside pictures, so that they all accept and
 * refuse the same input. Each caller entry hides how its loader is driven and reduces the outcome
 * to the address asked for, or null. Pre-caches are read through the image cache fake, components
 * through the source of the rendered image.
 */
import { render, screen } from '@testing-library/react-native';

import { imageCacheFake } from '../../platform/image_cache.fake';
import { precacheNetworkImage } from '../../utils/ads/precache_network_image';
import type { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { precacheImages } from '../../utils/support/precache_images';
import { CompanyLogoCircle } from './company_logo_circle';
import { prefetchCompanyLogos } from './company_logo_prefetch';
import { ProfileAvatar } from './profile_avatar';
import { storyImageUri } from './story_look';

// Every place that loads a picture named by outside data: the address it loads, or null for none.
const callers: readonly [string, (text: string) => Promise<string | null>][] = [
  ['the story image', async (text) => storyImageUri({ imageUrl: text } as AppStoryResponse)],
  [
    'the story pre-cache',
    async (text) => {
      const ok = await precacheNetworkImage(text).then(
        () => true,
        () => false,
      );
      // The first recorded request is read, so the fake's list has to be empty when a case starts.
      return ok ? (imageCacheFake.requested()[0] ?? null) : null;
    },
  ],
  [
    'the help lists pre-cache',
    async (text) => {
      await precacheImages([text]);
      return imageCacheFake.requested()[0] ?? null;
    },
  ],
  [
    'the feed logos pre-cache',
    async (text) => {
      // Nothing is awaited here: the request has to be recorded by the time the call returns.
      prefetchCompanyLogos([text]);
      return imageCacheFake.requested()[0] ?? null;
    },
  ],
  [
    'the avatar',
    async (text) => {
      render(<ProfileAvatar size={40} seed={0} initials="АК" initialsFontSize={14} imagePath={text} />);
      const image = screen.queryByTestId('profile-avatar-image');
      return image === null ? null : sourceUri(image.props.source);
    },
  ],
  [
    'the company logo',
    async (text) => {
      render(
        <CompanyLogoCircle size={22} companyName="ООО Ромашка" backgroundColor="#FFFFFF" logoUrl={text} />,
      );
      const image = screen.queryByTestId('company-logo-image');
      return image === null ? null : sourceUri(image.props.source);
    },
  ],
];

/**
 * An image source may be a single object or a list; for a list the first entry counts. Anything
 * without a string uri gives null.
 */
function sourceUri(source: unknown): string | null {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first !== 'object' || first === null || !('uri' in first)) return null;
  return typeof first.uri === 'string' ? first.uri : null;
}

/**
 * Input and expected address. Outer blanks are cut, and scheme and host become lower case; a
 * missing host, user info before the host or another scheme gives null.
 */
const addresses: readonly [string, string | null][] = [
  [' https://cdn.example.ru/a.png ', 'https://cdn.example.ru/a.png'],
  ['HTTP://CDN.example.ru/b.png', 'http://cdn.example.ru/b.png'],
  ['https:///etc/passwd', null],
  ['https://cdn.example.ru@evil.example/c.png', null],
  ['file:///etc/passwd', null],
  ['content://media/1', null],
  ['javascript:alert(1)', null],
];

describe.each(callers)('%s loads only absolute http(s) addresses', (_caller, load) => {
  it.each(addresses)('%p', async (text, address) => {
    expect(await load(text)).toBe(address);
  });
});
