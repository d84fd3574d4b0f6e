/*
 * Runs one mixed list through the prefetch and reads back what the fake cache was asked for: the
 * padded copy of a.png merges with the first, in list order.
 */
import { imageCacheFake } from '../../platform/image_cache.fake';
import { prefetchCompanyLogos } from './company_logo_prefetch';

it('pre-caches each web logo once and nothing of any other scheme', () => {
  prefetchCompanyLogos([
    'https://cdn.example.com/a.png',
    ' https://cdn.example.com/a.png ',
    'http://cdn.example.com/b.png',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'assets/images/logo.png',
    '',
  ]);
  expect(imageCacheFake.requested()).toEqual([
    'https://cdn.example.com/a.png',
    'http://cdn.example.com/b.png',
  ]);
});
