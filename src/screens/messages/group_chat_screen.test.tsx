/*
 * Drives the chat screen by its test ids and checks what it shows and what reaches LocalStorage,
 * with a fake image picker that hands out prepared answers in order. Stored messages and picker
 * answers are set up before showChat mounts the screen, since the controller starts on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerFake } from '../../platform/image_picker.fake';
import { LocalStorage } from '../../utils/storage/local_storage';
import {
  flatStyle,
  guardConsoleAllowingAnimations,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { chatMessageToJsonString, ChatMessageKind } from './chat_message';
import { GroupChatScreen } from './group_chat_screen';

guardConsoleAllowingAnimations();

async function showChat(): Promise<void> {
  renderWithHosts(<GroupChatScreen userName="Анна" chatId="support" />);
  // An empty async act lets the work begun on mount settle, so stored messages are on screen
  // before the test goes on.
  await act(async () => undefined);
}

describe('GroupChatScreen', () => {
  it('sends the trimmed text, clears the composer, and ignores blanks', async () => {
    await showChat();
    expect(screen.queryByTestId('group-chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('group-chat-input'), '   ');
    expect(screen.queryByTestId('group-chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('group-chat-input'), '  Здравствуйте  ');
    fireEvent.press(screen.getByTestId('group-chat-send'));
    expect(screen.getByText('Здравствуйте')).toBeTruthy();
    expect(screen.getByTestId('group-chat-input').props.value).toBe('');
    // Saving is asynchronous, so the check polls until the stored list holds exactly one message.
    await waitFor(async () => expect(await LocalStorage.instance.getChatMessages()).toHaveLength(1));
  });

  it('adds a picked photo as the worker’s message, and spaces messages by sender', async () => {
    await LocalStorage.instance.setChatMessages([
      chatMessageToJsonString({
        senderName: 'Поддержка Zelvan',
        text: 'Чем помочь?',
        time: '09:00',
        isMine: false,
        isSupport: true,
        kind: ChatMessageKind.text,
        disputeTitle: null,
        disputeCreatedAt: null,
        imagePath: null,
      }),
    ]);
    imagePickerFake.answerNext({
      uri: 'file:///cache/p.jpg',
      width: 10,
      height: 10,
      mimeType: 'image/jpeg',
      fileName: null,
    });
    imagePickerFake.answerNext({
      uri: 'file:///cache/q.jpg',
      width: 10,
      height: 10,
      mimeType: 'image/jpeg',
      fileName: null,
    });
    await showChat();
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-chat-attach'));
    });
    // A separate act per press lets the first pick finish, which fixes the order as p.jpg, then
    // q.jpg.
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-chat-attach'));
    });
    expect(screen.getAllByTestId('group-chat-photo').map((photo) => photo.props.source)).toEqual([
      { uri: 'file:///cache/p.jpg' },
      { uri: 'file:///cache/q.jpg' },
    ]);
    // The stored support message is first, so its gap is 0; the first photo changes the sender and
    // gets 22; the second has the same sender and gets 6.
    expect(screen.getAllByTestId('group-chat-message').map((row) => flatStyle(row).marginTop)).toEqual([
      0, 22, 6,
    ]);
  });

  it('says so when a photo cannot be picked', async () => {
    // An Error as the prepared answer makes the pick fail, which the screen reports in a snack
    // bar.
    imagePickerFake.answerNext(new Error('denied'));
    await showChat();
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-chat-attach'));
    });
    expect(screen.getByText('Не удалось выбрать фото')).toBeTruthy();
  });
});
