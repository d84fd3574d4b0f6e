/*
 * Checks the support chat in two layers: the JSON form of one message, then the controller that
 * keeps a list of them. The image picker and the preferences store are swapped for fakes, so a
 * test queues picker answers or plants stored text before it opens a chat. Controllers share
 * nothing but the stored list, which is how a second opening can prove what the first one saved.
 * Timing tests run on Jest's fake clock, installed before the chat starts so that its timers land
 * on that clock.
 */
import { imagePickerFake } from '../../platform/image_picker.fake';
import { preferencesStoreFake } from '../../platform/preferences_store.fake';
import { LocalStorage } from '../../utils/storage/local_storage';
import {
  chatMessageFromJsonString,
  ChatMessageKind,
  chatMessageToJsonString,
  type ChatMessage,
} from './chat_message';
import { DISPUTE_ACKNOWLEDGEMENT, GroupChatController, PHOTO_PICK_FAILED } from './group_chat_store';

/**
 * Has to equal what the controller builds from its chatId: chat() passes 'support', which gives
 * chat_messages_support. If the two drift apart, planted histories are not found and stored()
 * reads another entry.
 */
const KEY = 'chat_messages_support';
/**
 * Collects the texts passed to showMessage, in order, so a test can check both which notices came
 * and how many.
 */
let messages: string[];
let controllers: GroupChatController[];

/**
 * Registers each controller for the cleanup in afterEach, so a test may leave one open without its
 * timers outliving the test.
 */
function chat(): GroupChatController {
  const made = new GroupChatController({
    chatId: 'support',
    userName: 'Анна Петрова',
    storage: new LocalStorage(),
    showMessage: (text) => messages.push(text),
  });
  controllers.push(made);
  return made;
}

/**
 * The given fields are spread last and so win over the defaults; a caller names only what its case
 * depends on.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return {
    senderName: 'Анна Петрова',
    text: 'Привет',
    time: '10:00',
    isMine: true,
    isSupport: false,
    kind: ChatMessageKind.text,
    disputeTitle: null,
    disputeCreatedAt: null,
    imagePath: null,
    ...fields,
  };
}

/**
 * The capitals are deliberate input: the controller lowercases a support message before it looks
 * for the prompt inside it, so this text must still count.
 */
const SUPPORT_PROMPT = message({
  senderName: 'Поддержка Zelvan',
  text: 'Пожалуйста, УКАЖИТЕ ПРИЧИНУ СПОРА.',
  isMine: false,
  isSupport: true,
});

async function stored(): Promise<string[]> {
  return (await new LocalStorage().getStringList(KEY)) ?? [];
}

beforeEach(() => {
  messages = [];
  controllers = [];
});
// Disposal comes before the return to real timers, so pending timeouts are cleared on the same
// clock that created them.
afterEach(() => {
  for (const made of controllers) made.dispose();
  jest.useRealTimers();
});

describe('the stored form', () => {
  it('writes every key in order and reads it back', () => {
    const photo = message({
      text: '',
      imagePath: 'file:///cache/p.jpg',
      kind: ChatMessageKind.disputeRequest,
      disputeTitle: 'Склад',
    });
    const text = chatMessageToJsonString(photo);
    // Array equality also compares positions, so this pins the order of the keys and not just
    // their presence.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'sender_name',
      'text',
      'time',
      'is_mine',
      'is_support',
      'kind',
      'dispute_title',
      'dispute_created_at',
      'image_path',
    ]);
    expect(chatMessageFromJsonString(text)).toEqual(photo);
  });

  // Each row breaks one thing, and the result must be null instead of a thrown error or a
  // half-filled message. The third row is complete except that is_mine is a string, so 'true' is
  // not accepted as true.
  it.each([
    ['not JSON', '{"sender_name": '],
    ['a list', '[]'],
    [
      '"is_mine" as text',
      JSON.stringify({ sender_name: 'A', text: '', time: '1', is_mine: 'true', is_support: false }),
    ],
    ['no time', JSON.stringify({ sender_name: 'A', text: '', is_mine: true, is_support: false })],
  ])('drops %s', (_name, text) => {
    expect(chatMessageFromJsonString(text)).toBeNull();
  });

  // Optional fields are lenient where required ones are not: an unknown kind, an empty path and a
  // numeric dispute title each fall back while the message survives.
  it('reads an unknown kind as text and an empty photo path as none', () => {
    const read = chatMessageFromJsonString(
      JSON.stringify({
        sender_name: 'A',
        text: 'x',
        time: '1',
        is_mine: true,
        is_support: false,
        kind: 'photo',
        image_path: '',
        dispute_title: 5,
      }),
    );
    expect(read).toMatchObject({ kind: ChatMessageKind.text, imagePath: null, disputeTitle: null });
  });
});

describe('GroupChatController', () => {
  it('keeps the history across openings, a photo message included', async () => {
    imagePickerFake.answerNext({
      uri: 'file:///cache/photo.jpg',
      width: 800,
      height: 600,
      mimeType: 'image/jpeg',
      fileName: 'photo.jpg',
    });
    const first = chat();
    await first.start();
    expect(first.send('   ')).toBe(false);
    expect(first.send('  Где моя выплата?  ')).toBe(true);
    await first.pickPhoto();
    expect(imagePickerFake.requests()).toEqual([{ source: 'gallery', maxWidth: 1600, quality: 88 }]);
    // pickPhoto() has awaited its write of the whole list, so both messages are in storage before
    // the second chat reads it.
    first.dispose();

    const second = chat();
    await second.start();
    expect(second.messages.getSnapshot().map((item) => [item.text, item.imagePath, item.isMine])).toEqual([
      ['Где моя выплата?', null, true],
      ['', 'file:///cache/photo.jpg', true],
    ]);
    expect(await stored()).toHaveLength(2);
  });

  it('starts empty from a history that is not a list of messages, and rewrites it without the bad ones', async () => {
    preferencesStoreFake.setRaw(KEY, 'this is not json');
    const broken = chat();
    await broken.start();
    expect(broken.messages.getSnapshot()).toEqual([]);

    // Of three entries only the middle one is a message: '{oops' does not parse, and 'null' parses
    // but is not an object. start() shows that one and writes the list back, so the stored length
    // falls from 3 to 1.
    await new LocalStorage().setStringList(KEY, [
      '{oops',
      chatMessageToJsonString(message({ text: 'Живое' })),
      'null',
    ]);
    const partly = chat();
    await partly.start();
    expect(partly.messages.getSnapshot().map((item) => item.text)).toEqual(['Живое']);
    expect(await stored()).toHaveLength(1);
  });

  it('tells the worker when a photo cannot be picked, and adds nothing when the pick is cancelled', async () => {
    // The queued answers are used up in order: the first pick rejects and gives the one notice,
    // the second resolves to null and stays silent.
    imagePickerFake.answerNext(new Error('no gallery'));
    imagePickerFake.answerNext(null);
    const page = chat();
    await page.start();
    await page.pickPhoto();
    await page.pickPhoto();
    expect(messages).toEqual([PHOTO_PICK_FAILED]);
    expect(page.messages.getSnapshot()).toEqual([]);
  });

  it('acknowledges a dispute reason once, 10 seconds after the last worker message', async () => {
    await new LocalStorage().setStringList(
      KEY,
      [SUPPORT_PROMPT, message({ text: 'Не заплатили' })].map(chatMessageToJsonString),
    );
    jest.useFakeTimers();
    const page = chat();
    await page.start();
    // Starting the chat arms the timer at 0 s, and the message sent at 9 s replaces it with one
    // due at 19 s. At 18.999 s there are still three messages, which shows the first timer did not
    // fire at 10 s; one more millisecond brings the fourth.
    await jest.advanceTimersByTimeAsync(9000);
    page.send('Смена 12 марта');
    await jest.advanceTimersByTimeAsync(9999);
    expect(page.messages.getSnapshot()).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    const texts = page.messages.getSnapshot().map((item) => item.text);
    expect(texts[3]).toBe(DISPUTE_ACKNOWLEDGEMENT);
    page.dispose();

    // The reopened chat restores the acknowledgement along with the prompt, so a new worker
    // message must not earn a second one even after 20 s.
    const again = chat();
    await again.start();
    again.send('Ещё вопрос');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(again.messages.getSnapshot().filter((item) => item.text === DISPUTE_ACKNOWLEDGEMENT)).toHaveLength(
      1,
    );
  });

  it('sends no acknowledgement without a dispute reason prompt', async () => {
    jest.useFakeTimers();
    const page = chat();
    await page.start();
    page.send('Здравствуйте');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(page.messages.getSnapshot()).toHaveLength(1);
  });
});
