// Shared cases of the record tests: every required key missing, every required key of a wrong kind,
// and answers that are no object at all must each give the one malformed-answer error.
import { WorkerApiException } from '../src/utils/services/worker_api_exception';

type JsonRecord = Readonly<Record<string, unknown>>;

export function withoutKey(json: JsonRecord, key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...json };
  delete copy[key];
  return copy;
}

/** Runs `read` and expects the malformed-answer error: no status code, no word on which key failed. */
export function expectMalformed(read: () => unknown): void {
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(WorkerApiException);
  expect(caught).toMatchObject({ message: 'Некорректный ответ сервера.', statusCode: null });
}

/**
 * The refusal cases of one record: `wrongValues` names each required key with values of a wrong
 * kind; each key is also tried missing.
 */
export function describeRefusals(
  fromJson: (json: unknown) => unknown,
  valid: JsonRecord,
  wrongValues: Readonly<Record<string, readonly unknown[]>>,
): void {
  describe('refuses a malformed answer', () => {
    it('accepts the valid answer the cases start from', () => {
      expect(() => fromJson(valid)).not.toThrow();
    });

    it.each(Object.keys(wrongValues))('without "%s"', (key) => {
      expectMalformed(() => fromJson(withoutKey(valid, key)));
    });

    const wrongCases = Object.entries(wrongValues).flatMap(([key, values]) =>
      values.map((value) => [key, value] as const),
    );
    it.each(wrongCases)('with "%s" = %j', (key, value) => {
      expectMalformed(() => fromJson({ ...valid, [key]: value }));
    });

    it.each([null, undefined, 'text', 42, [], [valid]])('given %j instead of an object', (json) => {
      expectMalformed(() => fromJson(json));
    });
  });
}
