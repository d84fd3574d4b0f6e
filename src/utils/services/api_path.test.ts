/*
 * Pins that data placed in a request path stays one segment: `apiPathSegment` encodes or refuses a
 * single value, and the `apiPath` tag applies it to each interpolated part while leaving the
 * literal text alone.
 */
import { apiPath, apiPathSegment } from './api_path';
import { WorkerApiException } from './worker_api_exception';

function thrownBy(work: () => unknown): unknown {
  try {
    work();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('apiPathSegment', () => {
  // A "%" is encoded again, so `%2e%2e` becomes `%252e%252e` and cannot decode to ".." in one
  // pass. Three dots are an ordinary name.
  it.each<[string | number, string]>([
    [42, '42'],
    ['card_7', 'card_7'],
    ['a/b', 'a%2Fb'],
    ['../worker', '..%2Fworker'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['смена 1', '%D1%81%D0%BC%D0%B5%D0%BD%D0%B0%201'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
  ])('encodes %j as %j', (value, expected) => {
    expect(apiPathSegment(value)).toBe(expected);
  });

  // Numbers must be safe integers, which rules out 1.5 and NaN before they are turned into text.
  it.each<[string, string | number]>([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['a lone surrogate', '\ud800'],
  ])('refuses an id that is %s', (_case, value) => {
    const error = thrownBy(() => apiPathSegment(value));
    expect(error).toBeInstanceOf(WorkerApiException);
    expect(error).toMatchObject({ message: 'Некорректный запрос.', statusCode: null });
  });
});

describe('apiPath', () => {
  it('encodes only the interpolated parts', () => {
    expect(apiPath`/worker/cards/${'a/b'}/main`).toBe('/worker/cards/a%2Fb/main');
    expect(apiPath`/vacancies/${7}/apply`).toBe('/vacancies/7/apply');
    expect(apiPath`/worker/`).toBe('/worker/');
  });

  it('refuses the whole path when one part is refused', () => {
    expect(() => apiPath`/worker/cards/${'..'}`).toThrow(WorkerApiException);
  });
});
