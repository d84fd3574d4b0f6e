/*
 * Shows a chat as a list of bubbles above a composer and leaves the messages, sending and photo
 * picking to a GroupChatController made when the screen mounts. An effect starts the controller
 * and disposes it on unmount; in between, its messages observable redraws the list and its
 * scrollRequests move the list to the end. The composer text is the screen's own state and is
 * cleared only when controller.send accepts it. Each message becomes either an ordinary bubble
 * with text or photo, or an animated dispute card.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { useObservable } from '../../utils/helpers/use_observable';
import { pop } from '../../utils/navigation/root_navigator';
import { cachedUserProfile } from '../../utils/profile/session_caches';
import {
  AttachFileRoundedGlyph,
  DoneAllRoundedGlyph,
  ScheduleRoundedGlyph,
  SendRoundedGlyph,
  SupportAgentRoundedGlyph,
  WarningAmberRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { RegistrationLogoBadge } from '../../widgets/registration/registration_logo_badge';
import { ChatMessageKind, sameSender, type ChatMessage } from './chat_message';
import { GroupChatController, SUPPORT_SENDER } from './group_chat_store';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { ChatMessageKind } from './chat_message';
export type { ChatMessage } from './chat_message';

/**
 * The title and subtitle follow later renders, but the sender name, chat id, composer text and
 * both message lists are read once, at mount. Switching to another chat therefore needs a remount,
 * for instance through a new key.
 */
export interface GroupChatScreenProps {
  readonly title?: string;
  /** The sender name of the worker's messages; the cached display name when absent. */
  readonly userName?: string;
  readonly avatarAsset?: string;
  readonly subtitle?: string;
  /**
   * Placed in the composer without being sent. If it is not blank, the send button is there from
   * the first render.
   */
  readonly initialComposerText?: string;
  readonly initialMessages?: readonly ChatMessage[];
  readonly delayedInitialMessages?: readonly ChatMessage[];
  readonly chatId?: string;
}

/**
 * The usual ease-out cubic curve, fast at first and slowing towards the end; it drives the
 * appearance of a dispute card.
 */
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);
// Local photos only: the app's own picks.
const LOCAL_PHOTO = /^(?:file:|blob:|data:image\/|content:\/\/|\/)/i;

/** The local support chat. */
export function GroupChatScreen({
  title = 'Поддержка Zelvan',
  userName,
  subtitle = 'Команда сервиса • онлайн',
  initialComposerText = '',
  initialMessages = [],
  delayedInitialMessages = [],
  chatId = 'support',
}: GroupChatScreenProps): ReactElement {
  // Only the bottom inset is used, to lift the composer above the system area: an inset of 34
  // gives a margin of 34 + 8 = 42. The header and back button sit at a fixed 60 from the top.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const [composer, setComposer] = useState(initialComposerText);
  // The lazy initializer keeps one controller across renders, so the effects that depend on it do
  // not run again on each render. The sender name falls back from the prop to the cached profile
  // and then to a fixed word. The profile is read just here, so one cached later does not change
  // the name, and an empty userName counts as given because ?? passes over null and undefined
  // only.
  const [controller] = useState(
    () =>
      new GroupChatController({
        chatId,
        userName: userName ?? cachedUserProfile.getSnapshot()?.displayName ?? 'Профиль',
        initialMessages,
        delayedInitialMessages,
        showMessage: (message) => showSnackBar({ message, durationMs: 4000 }),
      }),
  );
  const messages = useObservable(controller.messages);

  // Starting in an effect keeps rendering free of side effects. The result is not awaited:
  // messages that come later reach the screen through the observable.
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Turns the controller's scroll requests into scrolling. The frame variable holds the id of the
  // latest requested animation frame, or null once it has run, which tells the cleanup whether
  // there is something to cancel.
  useEffect(() => {
    let frame: number | null = null;
    const stop = controller.scrollRequests.subscribe(() => {
      // After the next frame, once the new message has its place.
      frame = requestAnimationFrame(() => {
        frame = null;
        scroll.current?.scrollToEnd({ animated: true });
      });
    });
    // Unsubscribes first so that no further frame can be requested, then cancels the one noted in
    // frame, so it does not fire for a screen that is gone.
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller]);

  // Passes the text on as typed and lets the controller's answer decide: accepted text is cleared,
  // refused text stays for editing. Either way the field gets the focus back, so the worker can go
  // on typing after tapping the button.
  const send = (): void => {
    if (controller.send(composer)) {
      setComposer('');
      // Focus waits for the next frame, which lets the emptied field be rendered first.
      requestAnimationFrame(() => input.current?.focus());
    } else {
      input.current?.focus();
    }
  };

  // Takes 74 % of the window width, held between 230 and 286: a window of 360 gives 266.4, one of
  // 300 gives 222 and is raised to 230, one of 412 gives 304.88 and is cut to 286.
  const bubbleWidth = Math.min(286, Math.max(230, 0.74 * width));
  // Controls just the button's visibility. Spaces stay in the field but do not bring the button
  // up.
  const canSend = composer.trim() !== '';

  // The back button and header are positioned absolutely and take no room in the layout; the panel
  // makes space for them with its own top margin, so these offsets have to change together. The
  // padding behavior shrinks the page when the keyboard opens: the composer moves up and the list
  // gives up the height.
  return (
    <KeyboardAvoidingView testID="group-chat-screen" behavior="padding" style={styles.page}>
      <View style={[styles.back, { top: 60 }]}>
        <RegistrationBackButton
          testID="group-chat-screen-back"
          size={36}
          minTapSize={44}
          onTap={() => pop()}
        />
      </View>
      <View style={[styles.header, { top: 60 }]}>
        <RegistrationLogoBadge size={18} />
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.panel}>
        <ScrollView
          ref={scroll}
          testID="group-chat-list"
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {messages.map((message, index) => {
            const previous = index > 0 ? messages[index - 1] : undefined;
            // Space above a message: 0 for the first, 6 when the previous one has the same sender,
            // 22 when the sender changes. This groups one sender's messages visually.
            const gap = previous === undefined ? 0 : sameSender(previous, message) ? 6 : 22;
            // Keys are positions, so appending leaves the existing bubbles mounted. Inserting a
            // message earlier in the list would pass a bubble's state, such as a finished
            // appearance animation, to a different message.
            return (
              <View key={index} testID="group-chat-message" style={{ marginTop: gap }}>
                <ChatBubble message={message} bubbleWidth={bubbleWidth} />
              </View>
            );
          })}
        </ScrollView>
        <View style={[styles.composer, { marginBottom: insets.bottom + 8 }]}>
          <Pressable
            testID="group-chat-attach"
            accessibilityRole="button"
            accessibilityLabel="Прикрепить фото"
            onPress={() => void controller.pickPhoto()}
            style={styles.attach}
          >
            <AttachFileRoundedGlyph size={22} color={AppColors.muted} />
          </Pressable>
          <TextInput
            {...accentCaretProps}
            ref={input}
            testID="group-chat-input"
            value={composer}
            onChangeText={setComposer}
            placeholder="Введите сообщение..."
            placeholderTextColor={AppColors.placeholder}
            multiline
            numberOfLines={4}
            style={[plainTextFieldStyle, styles.input]}
          />
          <SendButton visible={canSend} onPress={send} />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Slides the send button in and out with two values: slot opens the width so the text field gives
 * way gradually, and scale grows the button from 0.78 to 1. When visible turns false the Pressable
 * is removed at once and an empty slot closes, so a disappearing button cannot be pressed.
 */
function SendButton({
  visible,
  onPress,
}: {
  readonly visible: boolean;
  readonly onPress: () => void;
}): ReactElement {
  // Both values begin at the state asked for on mount, so a composer opened with text shows the
  // button in place without playing the animation. Lazy state keeps the same Animated.Value
  // objects between renders.
  const [slot] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0.78));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so slot has to run in
    // JavaScript. The back easing carries the scale slightly past its target before it settles,
    // which gives a small bounce.
    const animations = Animated.parallel([
      Animated.timing(slot, { toValue: visible ? 1 : 0, duration: 240, useNativeDriver: false }),
      Animated.timing(scale, {
        toValue: visible ? 1 : 0.78,
        duration: 260,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver: false,
      }),
    ]);
    animations.start();
    // Stops a run that is still going when visible flips or the button unmounts. The values stay
    // where they stopped, so the next run continues from there without a jump.
    return () => animations.stop();
  }, [scale, slot, visible]);
  // A slot of 0.5 is a width of 24. Hidden overflow clips the 40-wide button until the slot has
  // room for it.
  return (
    <Animated.View
      style={{ width: slot.interpolate({ inputRange: [0, 1], outputRange: [0, 48] }), overflow: 'hidden' }}
    >
      {visible ? (
        <Animated.View style={[styles.sendSlot, { transform: [{ scale }] }]}>
          <Pressable
            testID="group-chat-send"
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            onPress={onPress}
            style={styles.send}
          >
            <SendRoundedGlyph size={20} color={AppColors.surface} />
          </Pressable>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Builds a bubble from the message's flags. The worker's own messages stand on the right, without
 * a name and with a check glyph after the time; others stand on the left under a name. For support
 * that name is the fixed SUPPORT_SENDER, whatever senderName holds. Empty text or a missing photo
 * takes no room.
 */
function ChatBubble({
  message,
  bubbleWidth,
}: {
  readonly message: ChatMessage;
  readonly bubbleWidth: number;
}): ReactElement {
  if (message.kind === ChatMessageKind.disputeRequest) return <DisputeRequestBubble message={message} />;
  const photo = message.imagePath !== null && LOCAL_PHOTO.test(message.imagePath) ? message.imagePath : null;
  const photoUri = photo !== null && photo.startsWith('/') ? `file://${photo}` : photo;
  // Keeps the photo 28 narrower than the widest bubble: 286 gives 258, 266.4 gives 238.4 and 230
  // gives 202. With the widths this screen passes, the lower bound of 190 is not reached.
  const photoWidth = Math.min(258, Math.max(190, bubbleWidth - 28));
  // The width is only a maximum, so a short text makes a narrow bubble, and the row's
  // justifyContent puts it on its side. The 10 below a photo is dropped when no text follows,
  // because the time line brings its own top margin.
  return (
    <View style={[styles.bubbleRow, message.isMine ? styles.right : styles.left]}>
      <View style={[styles.bubble, { maxWidth: bubbleWidth }, message.isMine ? styles.mine : styles.theirs]}>
        {message.isMine ? null : message.isSupport ? (
          <View style={styles.nameLine}>
            <View style={styles.supportDot}>
              <SupportAgentRoundedGlyph size={11} color={AppColors.surface} />
            </View>
            <Text style={styles.name}>{SUPPORT_SENDER}</Text>
            <View style={styles.onlineChip}>
              <Text style={styles.onlineText}>онлайн</Text>
            </View>
          </View>
        ) : (
          <Text style={[styles.name, styles.nameAlone]}>{message.senderName}</Text>
        )}
        {photoUri === null ? null : (
          <Image
            testID="group-chat-photo"
            source={{ uri: photoUri }}
            style={[styles.photo, { width: photoWidth, marginBottom: message.text === '' ? 0 : 10 }]}
          />
        )}
        {message.text === '' ? null : <Text style={styles.text}>{message.text}</Text>}
        <View style={styles.timeLine}>
          <Text
            style={[styles.time, { color: message.isMine ? AppColors.chat.timeOverlay : AppColors.subtle }]}
          >
            {message.time}
          </Text>
          {message.isMine ? <DoneAllRoundedGlyph size={13} color={AppColors.chat.timeOverlay} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws a dispute request as a card on the right, without looking at isMine. It fades in while
 * growing from 96 % to full size once per mount, so requests already in the chat play this too
 * when the screen opens.
 */
function DisputeRequestBubble({ message }: { readonly message: ChatMessage }): ReactElement {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 320,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  // A null or blank title gives the fixed word, and any other title is shown without the blanks
  // around it.
  const title = message.disputeTitle?.trim() ? message.disputeTitle.trim() : 'Вакансия';
  // Without a creation time the message's own time stands in, so the last row then shows it twice:
  // "Создано 09:00" on the left and "09:00" on the right.
  const created = message.disputeCreatedAt?.trim() ? message.disputeCreatedAt.trim() : message.time;
  return (
    <View style={[styles.bubbleRow, styles.right]}>
      <Animated.View
        testID="group-chat-dispute"
        style={[
          styles.dispute,
          {
            opacity: appear,
            transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) }],
          },
        ]}
      >
        <View style={styles.nameLine}>
          <View style={[styles.supportDot, styles.disputeDot]}>
            <WarningAmberRoundedGlyph size={13} color={AppColors.surface} />
          </View>
          <Text style={[styles.name, styles.fill]}>Заявка по спору</Text>
          <View style={styles.sentChip}>
            <Text style={styles.sentText}>Отправлено</Text>
          </View>
        </View>
        <Text numberOfLines={2} style={styles.disputeTitle}>
          {title}
        </Text>
        <View style={styles.disputeDivider} />
        <View style={styles.timeLine}>
          <ScheduleRoundedGlyph size={13} color={AppColors.subtle} />
          <Text style={[styles.time, styles.fill, styles.created]}>{`Создано ${created}`}</Text>
          <Text style={styles.time}>{message.time}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Several sizes belong together. The input grows to 4 * 21 = 84, in step with its four lines, and
 * the composer around it stops at 140. Own bubbles have a corner of 6 at the lower right and
 * others at the lower left, which marks the speaker's side. A dot stays round only while its
 * radius is half its size: 9 for 18, and 11 for the 22 that disputeDot sets over supportDot. Text
 * line height is computed from the font size and follows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  back: { position: 'absolute', left: 17, zIndex: 1 },
  header: {
    position: 'absolute',
    left: 76,
    right: 76,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { marginLeft: Spacing.sm, alignItems: 'center', flexShrink: 1 },
  title: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.heading },
  subtitle: { ...manrope(400), fontSize: FontSizes.caption, color: AppColors.muted },
  panel: {
    flex: 1,
    marginTop: 103,
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: Radii.l,
    borderTopRightRadius: Radii.l,
    overflow: 'hidden',
  },
  list: { paddingLeft: 17, paddingTop: Spacing.ml, paddingRight: 17, paddingBottom: Spacing.l },
  composer: {
    marginHorizontal: 17,
    minHeight: 59,
    maxHeight: 140,
    borderRadius: Radii.lg,
    backgroundColor: AppColors.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  attach: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    ...manrope(500),
    flex: 1,
    fontSize: FontSizes.bodyLarge,
    color: AppColors.heading,
    maxHeight: 4 * 21,
    paddingHorizontal: Spacing.s,
  },
  sendSlot: { paddingLeft: Spacing.sm },
  send: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleRow: { flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { paddingHorizontal: Spacing.ml, paddingVertical: Spacing.m, borderRadius: Radii.lg },
  mine: { backgroundColor: AppColors.field, borderBottomRightRadius: 6 },
  theirs: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderBottomLeftRadius: 6,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.s },
  supportDot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...manrope(700), fontSize: FontSizes.caption, color: AppColors.heading, marginLeft: Spacing.s },
  nameAlone: { marginLeft: 0, marginBottom: Spacing.s },
  onlineChip: {
    marginLeft: Spacing.s,
    backgroundColor: AppColors.successTint,
    borderRadius: Radii.s,
    paddingHorizontal: Spacing.s,
    paddingVertical: 1,
  },
  onlineText: { ...manrope(600), fontSize: 10, color: AppColors.successText },
  photo: { height: 154, borderRadius: Radii.m },
  text: {
    ...manrope(500),
    fontSize: FontSizes.body,
    color: AppColors.heading,
    lineHeight: FontSizes.body * 1.35,
  },
  timeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: Spacing.xs,
    gap: Spacing.xs,
  },
  time: { ...manrope(500), fontSize: 10, color: AppColors.subtle },
  dispute: {
    width: 259.396,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.accentTintDeep,
    borderRadius: Radii.ml,
    padding: Spacing.md,
  },
  disputeDot: { width: 22, height: 22, borderRadius: 11 },
  sentChip: {
    backgroundColor: AppColors.successTint,
    borderRadius: Radii.s,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  sentText: { ...manrope(600), fontSize: 11, color: AppColors.successText },
  disputeTitle: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.heading },
  disputeDivider: { height: 1, backgroundColor: AppColors.field, marginVertical: Spacing.m },
  created: { marginLeft: Spacing.xxs },
});
