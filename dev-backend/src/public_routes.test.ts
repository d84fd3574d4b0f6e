/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { devBackendPerFile } from './dev_backend_test_client';

type Json = Record<string, unknown>;

const client = devBackendPerFile();

describe('legal documents', () => {
  // The policy has a path of its own and the five slugs share a pattern, which makes six cases.
  it.each([
    '/policies/current',
    ...['consent_executor', 'terms_executor', 'pep_agreement', 'consent_ads', 'consent_card'].map(
      (slug) => `/legal-documents/${slug}/current`,
    ),
  ])('%s names a PDF on this origin that opens without a token', async (path) => {
    const document = await client.json('GET', path);
    expect(document).toMatchObject({ id: expect.any(Number), version: expect.any(String) });
    const fileUrl = String(document['file_url']);
    // The address has to be a bare path without a host, so the request below goes to the same
    // backend.
    expect(fileUrl).toMatch(/^\/files\/legal\/.+\.pdf$/);

    const file = await client.call('GET', fileUrl);

    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await file.arrayBuffer());
    // The first bytes identify a PDF, and the last six are its end marker with a newline, so a
    // body cut short fails here even with status 200 and the right content type.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');
  });

  it('answers 404 for an unknown kind', async () => {
    expect((await client.call('GET', '/legal-documents/unknown/current')).status).toBe(404);
  });
});

describe('tokens', () => {
  // The test below covers just the routes listed here, so a new route that needs a token has to be
  // added by hand.
  const TOKEN_ROUTES: readonly (readonly [string, string])[] = [
    ['GET', '/app/ads'],
    ['GET', '/app/stories/301'],
    ['POST', '/app/stories/301/view'],
    ['GET', '/app/feed-placeholder'],
    ['GET', '/vacancies?status=published'],
    ['GET', '/vacancies/availability?ids=101'],
    ['GET', '/worker/favorites'],
    ['POST', '/worker/favorites/101'],
    ['DELETE', '/worker/favorites/104'],
    ['GET', '/worker/applications?group=all'],
    ['POST', '/vacancies/101/apply'],
    ['POST', '/vacancies/102/cancel'],
    ['POST', '/vacancies/113/rating'],
    ['POST', '/vacancies/113/receipts'],
    ['POST', '/vacancies/113/disputes'],
    ['DELETE', '/vacancies/115/disputes'],
    ['GET', '/worker/balance'],
    ['PATCH', '/worker/'],
    ['POST', '/worker/avatar'],
    ['DELETE', '/worker/'],
    ['POST', '/worker/logout'],
    ['POST', '/worker/onboarding-complete'],
    ['POST', '/worker/policy/accept'],
    ['GET', '/worker/self-employment'],
    ['POST', '/worker/self-employment'],
    ['GET', '/worker/payout-account'],
    ['PUT', '/worker/payout-account'],
    ['DELETE', '/worker/payout-account'],
    ['GET', '/worker/card'],
    ['POST', '/worker/card'],
    ['PATCH', '/worker/card/main/card-1'],
    ['DELETE', '/worker/card/card-1'],
    ['GET', '/worker/notification-settings'],
    ['PUT', '/worker/notification-settings'],
    ['GET', '/worker/notifications'],
    ['POST', '/worker/notifications/read'],
    ['POST', '/worker/push-token'],
    ['POST', '/worker/push-token/delete'],
  ];

  it('refuses every worker route without a token, and changes nothing', async () => {
    // Results are gathered and compared as one array, so a failure shows each route that answered
    // something else, not just the first.
    const statuses = [];
    for (const [method, path] of TOKEN_ROUTES) {
      // Methods other than GET send an empty object. A 401 for them shows that the missing token
      // is noticed before any complaint about missing fields.
      const body = method === 'GET' ? {} : { body: {} };
      statuses.push([method, path, (await client.call(method, path, body)).status]);
    }
    expect(statuses).toEqual(TOKEN_ROUTES.map(([method, path]) => [method, path, 401]));
    // Reads the store directly, with no session needed. The match also fails if worker 101 is gone
    // from the map, as after a deletion that went through.
    expect(client.backend().state.workers.get(101)).toMatchObject({ availableShifts: 5, confirmed: true });
  });

  // Only a non-empty list is required, so the contacts and questions themselves can change without
  // touching this test.
  it.each(['/faq', '/support/contacts', '/social/contacts'])('answers %s without a token', async (path) => {
    const list = await client.json<Json[]>('GET', path);
    expect(list.length).toBeGreaterThan(0);
  });
});
