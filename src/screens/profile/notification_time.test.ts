import { execFileSync } from 'child_process';
import { join } from 'path';

import { parseIsoDateTime } from '../../utils/services/models/json_readers';
import { formatNotificationTime } from './notification_settings_screen';

function serverTime(text: string): Date {
  const parsed = parseIsoDateTime(text);
  if (parsed === null) throw new Error(`unparsed ${text}`);
  return parsed.date;
}

// Labels for server times as a phone in the given zone shows them, with the current time given as
// local clock fields. A zone is fixed per process, so each zone gets a process of its own.
function labelsInZone(zone: string, now: readonly number[], times: readonly string[]): string[] {
  const script = `
    import { parseIsoDateTime } from './src/utils/services/models/json_readers';
    import { formatNotificationTime } from './src/screens/profile/notification_time';
    const [y, mo, d, h, mi] = ${JSON.stringify(now)};
    const now = new Date(y, mo, d, h, mi);
    const labels = ${JSON.stringify(times)}.map((text) => {
      const parsed = parseIsoDateTime(text);
      return parsed === null ? null : formatNotificationTime(parsed.date, now);
    });
    process.stdout.write(JSON.stringify(labels));
  `;
  const root = join(__dirname, '..', '..', '..');
  const output = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

describe('formatNotificationTime', () => {
  it.each([
    ['today', '2025-03-10T09:05:00', 'Сегодня, 09:05'],
    ['yesterday, a minute before midnight', '2025-03-09T23:59:00', 'Вчера, 23:59'],
    ['earlier this year', '2025-03-01T07:30:00', '1 марта, 07:30'],
    ['a later day: a negative difference', '2025-03-11T10:00:00', '11 марта, 10:00'],
    ['another year, without the clock', '2024-12-31T18:00:00', '31 декабря 2024'],
    ['midnight of the day before', '2025-03-09T00:00:00', 'Вчера, 00:00'],
    ['two days ago', '2025-03-08T23:59:00', '8 марта, 23:59'],
  ])('zone-less, as written: %s', (_name, text, label) => {
    expect(formatNotificationTime(serverTime(text), new Date(2025, 2, 10, 12, 0))).toBe(label);
  });

  it('counts calendar days, not 24-hour spans', () => {
    expect(formatNotificationTime(new Date(2025, 2, 9, 23, 0), new Date(2025, 2, 10, 0, 30))).toBe(
      'Вчера, 23:00',
    );
    expect(formatNotificationTime(new Date(2025, 0, 31, 8, 0), new Date(2025, 1, 1, 7, 0))).toBe(
      'Вчера, 08:00',
    );
  });

  it('shows zoned server times in the local time of a phone in Moscow', () => {
    const cases: [string, string][] = [
      ['2025-03-10T06:05:00Z', 'Сегодня, 09:05'],
      // Yesterday in UTC, already today in Moscow.
      ['2025-03-09T22:30:00Z', 'Сегодня, 01:30'],
      ['2025-03-09T23:59:00+03:00', 'Вчера, 23:59'],
      ['2025-03-10T10:00:00+05:00', 'Сегодня, 08:00'],
      // The new year has begun in Moscow, but not in UTC.
      ['2024-12-31T21:30:00Z', '1 января, 00:30'],
      // Zone-less times keep their clock in any zone.
      ['2025-03-10T09:05:00', 'Сегодня, 09:05'],
    ];
    const labels = labelsInZone(
      'Europe/Moscow',
      [2025, 2, 10, 12, 0],
      cases.map(([text]) => text),
    );
    expect(labels).toEqual(cases.map(([, label]) => label));
  });
});
