/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';

type Json = Record<string, unknown>;

const client = devBackendPerFile();
const RETURNING_PHONE = '+79990000001';

async function ads(): Promise<Json> {
  return client.json('GET', '/app/ads', { token: await client.session(RETURNING_PHONE) });
}

/**
 * An empty story list would give the text "undefined" rather than throw, so a failure shows up in
 * the caller's check.
 */
async function firstPicture(): Promise<string> {
  return String(((await ads())['fullscreen'] as Json[])[0]?.['image_url']);
}

function storyIds(answer: Json): unknown[] {
  return (answer['fullscreen'] as Json[]).map((story) => story['id']);
}

describe('/app/ads as the dev switches set it', () => {
  it('answers disabled launch ads until a test asks for them', async () => {
    // toMatchObject ignores extra keys in objects but compares array lengths, so exactly one
    // inline banner may be answered.
    expect(await ads()).toMatchObject({
      fullscreen_settings: { enabled: false, frequency: 'once_per_session' },
      inline_banners: [expect.objectContaining({ id: 303, format: 'inline_banner' })],
    });
  });

  it.each(['every_open', 'once_per_session', 'once_per_day'])(
    'answers the frequency %s, enabled',
    async (frequency) => {
      // Only the frequency is sent. parseLaunchAdDevSettings starts from its defaults, where
      // "enabled" is true, so the other four values expected below come from there.
      await client.json('POST', '/__dev/ads', { body: { frequency } });
      const answer = await ads();
      expect(answer['fullscreen_settings']).toEqual({
        enabled: true,
        show_on: 'app_open',
        frequency,
        min_delay_after_ready_ms: 800,
        max_load_wait_ms: 2500,
      });
      expect(storyIds(answer)).toEqual([301, 302]);
      // The time must end in "Z", which marks it as UTC.
      expect(answer['server_time']).toEqual(expect.stringMatching(/Z$/));
    },
  );

  it('passes settings of any type through as they are, and a whole settings value too', async () => {
    // The texts "true" and "900" and the null must come back with these very types. The parser
    // copies a key whenever it is present, so a null replaces the default instead of falling back
    // to it.
    await client.json('POST', '/__dev/ads', {
      body: { enabled: 'true', max_load_wait_ms: '900', show_on: null },
    });
    expect((await ads())['fullscreen_settings']).toMatchObject({
      enabled: 'true',
      max_load_wait_ms: '900',
      show_on: null,
    });
    // A whole "fullscreen_settings" value wins over the single keys and need not be an object; the
    // array proves that it is not merged with the defaults.
    await client.json('POST', '/__dev/ads', { body: { fullscreen_settings: [1, 2] } });
    expect((await ads())['fullscreen_settings']).toEqual([1, 2]);
  });

  // Each row gives the test name, the body to post and the story ids expected in that order.
  it.each<[string, Json, unknown[]]>([
    ['text only', { stories: 'text_only' }, [305, 306]],
    ['malformed', { stories: 'malformed' }, [307, 308, 309]],
  ])('answers the %s stories', async (_name, body, ids) => {
    await client.json('POST', '/__dev/ads', { body });
    const answer = await ads();
    expect(storyIds(answer)).toEqual(ids);
  });

  it('answers a thousand stories', async () => {
    await client.json('POST', '/__dev/ads', { body: { stories: 'many' } });
    expect(storyIds(await ads())).toHaveLength(1000);
  });

  it('moves the pictures where they answer late or not at all', async () => {
    // A delay of 50 ms keeps the test quick; without it the parser would choose 4000 ms.
    await client.json('POST', '/__dev/ads', { body: { images: 'slow', image_delay_ms: 50 } });
    const slow = await firstPicture();
    // The address from the answer is requested as it stands, so this also shows that a slow
    // picture does arrive, as a PNG with status 200.
    const picture = await client.call('GET', slow);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    await client.json('POST', '/__dev/ads', { body: { images: 'failing' } });
    const failing = await firstPicture();
    // The failing mode works through the address: it names a path with no file behind it, so the
    // request ends in a 404.
    expect(failing).toBe('/files/missing/story-301.png');
    expect((await client.call('GET', failing)).status).toBe(404);
  });

  it('counts the events of the text-only stories and refuses unknown kinds', async () => {
    const token = await client.session(RETURNING_PHONE);
    // Story 305 comes from the text-only set, yet its view is accepted here without that set being
    // chosen first in this test.
    expect((await client.call('POST', '/app/stories/305/view', { token })).status).toBe(204);
    expect((await client.call('POST', '/app/stories/305/open', { token })).status).toBe(404);
  });

  it('refuses an unknown story set or picture mode, and goes back to the switch on DELETE and reset', async () => {
    // Both values are outside the lists that oneOf allows, so the parser throws a 400 before it
    // returns any settings.
    expect((await client.call('POST', '/__dev/ads', { body: { stories: 'all' } })).status).toBe(400);
    expect((await client.call('POST', '/__dev/ads', { body: { images: 'blurry' } })).status).toBe(400);
    // The ads are switched on before each way of clearing them. Otherwise the disabled answer
    // afterwards could simply be the starting state and would prove nothing about DELETE or reset.
    await client.json('POST', '/__dev/ads', { body: { frequency: 'every_open' } });
    await client.call('DELETE', '/__dev/ads');
    expect((await ads())['fullscreen_settings']).toMatchObject({ enabled: false });
    await client.json('POST', '/__dev/ads', { body: { frequency: 'every_open' } });
    client.backend().reset();
    expect((await ads())['fullscreen_settings']).toMatchObject({ enabled: false });
  });
});
