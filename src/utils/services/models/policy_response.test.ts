/*
 * Checks how a policy answer is parsed: the file path is kept as sent or becomes null, while the
 * id and version are checked without being stored.
 */
import { PolicyResponse } from './policy_response';
import { describeRefusals } from '../../../../test_support/record_test_cases';

const VALID = { id: 4, version: '2025-03', file_url: ' /media/legal/policy.pdf ' };

describe('PolicyResponse.fromJson', () => {
  it('keeps the file path untouched for the viewer to resolve', () => {
    expect(PolicyResponse.fromJson(VALID).fileUrl).toBe(' /media/legal/policy.pdf ');
  });

  it.each<unknown>([null, 5, { url: 'x' }])('has no file for a file path of %j', (fileUrl) => {
    expect(PolicyResponse.fromJson({ ...VALID, file_url: fileUrl }).fileUrl).toBeNull();
  });

  // The record has no id to compare, so the test can show no more than that '4' does not throw.
  it('accepts an id sent as text', () => {
    expect(() => PolicyResponse.fromJson({ ...VALID, id: '4' })).not.toThrow();
  });

  describeRefusals(PolicyResponse.fromJson, VALID, {
    id: ['v4', null],
    version: [3, null],
  });
});
