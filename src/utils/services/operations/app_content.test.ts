/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { HttpClient } from '../http_client';
import { guardConsole, startServiceTestBackend } from '../../../../test_support/service_test_backend';
import { signedInServices } from '../../../../test_support/operations_test_support';

const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

describe('getFeedPlaceholder', () => {
  // The expected value is the path and query after the server's address. With no city, or blanks
  // only, there must be no "?city=" at all, not an empty value.
  it.each<[string, string | null | undefined, string]>([
    ['no city', undefined, '/app/feed-placeholder'],
    ['a null city', null, '/app/feed-placeholder'],
    ['a city of blanks', '   ', '/app/feed-placeholder'],
    [
      'a city, trimmed and form-encoded',
      ' Ростов-на-Дону ',
      '/app/feed-placeholder?city=%D0%A0%D0%BE%D1%81%D1%82%D0%BE%D0%B2-%D0%BD%D0%B0-%D0%94%D0%BE%D0%BD%D1%83',
    ],
    [
      'a city with a blank inside as "+"',
      'Нижний Новгород',
      '/app/feed-placeholder?city=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9+%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4',
    ],
  ])('asks with %s', async (_case, city, expected) => {
    const { api } = await signedIn();
    // The spy still lets the request through. It is set after signing in, so that requests made
    // for the sign-in are not among the recorded calls.
    const send = jest.spyOn(HttpClient.prototype, 'send');

    await api.getFeedPlaceholder(city);

    expect(send.mock.calls.map(([request]) => request.url)).toEqual([`${server.url}${expected}`]);
    // Restores the shared prototype, so that the next case does not count these calls.
    send.mockRestore();
  });

  it('answers the placeholder record, and no placeholder for one it cannot read', async () => {
    const { api } = await signedIn();
    const answer = { placeholder: { title: ' Скоро будут смены ', icon: 'calendar' }, has_vacancies: false };
    // This fault answers one request (times: 1), so the second call below meets the next fault,
    // whose placeholder is a number.
    server.fault({ method: 'GET', path: '/app/feed-placeholder', kind: 'malformed', body: answer, times: 1 });
    server.fault({
      method: 'GET',
      path: '/app/feed-placeholder',
      kind: 'malformed',
      body: { placeholder: 7 },
    });

    const first = await api.getFeedPlaceholder('Москва');
    expect([first.placeholder?.title, first.placeholder?.icon.name]).toEqual([
      'Скоро будут смены',
      'calendar',
    ]);
    // An unreadable placeholder gives null and does not fail the call.
    expect((await api.getFeedPlaceholder('Москва')).placeholder).toBeNull();
  });
});
