/*
 * Checks by a table how a library message becomes the app's plain one: texts stay as they are,
 * spaces included, nested values become JSON text, and data is present even when the message has
 * none.
 */
import { readPushMessage, type RemoteMessageLike } from './read_push_message';

describe('readPushMessage', () => {
  it.each<[string, RemoteMessageLike, ReturnType<typeof readPushMessage>]>([
    [
      'keeps text data and the shown texts',
      { data: { deeplink: ' story:42 ' }, notification: { title: 'Смена', body: 'Завтра в 9:00' } },
      { data: { deeplink: ' story:42 ' }, notification: { title: 'Смена', body: 'Завтра в 9:00' } },
    ],
    [
      'leaves out a notification part that is not there',
      { data: { deeplink: 'home' } },
      { data: { deeplink: 'home' } },
    ],
    [
      'gives empty data to a message without data',
      { notification: { body: 'Привет' } },
      { data: {}, notification: { body: 'Привет' } },
    ],
    [
      'turns nested data into its JSON text',
      { data: { deeplink: 'home', extra: { id: 7 } } },
      { data: { deeplink: 'home', extra: '{"id":7}' } },
    ],
  ])('%s', (_name, remote, expected) => {
    // Compares the whole result, so an extra or lost field fails as well as a wrong text.
    expect(readPushMessage(remote)).toEqual(expected);
  });
});
