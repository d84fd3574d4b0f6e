/*
 * Holds one chat's messages in an observable list and mirrors the whole list to local storage
 * after changes. start() loads the saved list and must run before timers or photo results may
 * change anything, because they check a flag that it sets and dispose() clears. Text and photos
 * then take the same path: append to the list, reconsider the acknowledgement timer, write the
 * list, ask the view to scroll. Whether the acknowledgement is due is worked out from the messages
 * themselves, so the answer survives a restart without any extra saved state.
 */
import { imagePicker } from '../../platform/image_picker';
import { ObservableValue } from '../../utils/helpers/observable_value';
import { LocalStorage } from '../../utils/storage/local_storage';
import {
  chatMessageFromJsonString,
  ChatMessageKind,
  chatMessageToJsonString,
  timeNow,
  type ChatMessage,
} from './chat_message';

export const SUPPORT_SENDER = 'Поддержка Zelvan';
/**
 * Also serves as the marker that a dispute was already answered, because isDisputeFollowUp()
 * compares against it. With a changed wording, acknowledgements in saved histories would no longer
 * be recognised and a second one could follow.
 */
export const DISPUTE_ACKNOWLEDGEMENT = 'Мы взяли вашу заявку в работу. Скоро вернемся с ответом.';
export const PHOTO_PICK_FAILED = 'Не удалось выбрать фото';
/**
 * Must stay in lower case, since it is searched for in lowercased text; one capital here and no
 * prompt would ever match.
 */
const DISPUTE_REASON_PROMPT = 'укажите причину спора';
const FOLLOW_UP_MS = 10_000;
const DELAYED_MESSAGES_MS = 1300;

export interface GroupChatDeps {
  readonly chatId: string;
  readonly userName: string;
  readonly initialMessages?: readonly ChatMessage[];
  readonly delayedInitialMessages?: readonly ChatMessage[];
  readonly storage?: LocalStorage;
  /** A 4-second snack bar. */
  readonly showMessage: (text: string) => void;
}

/**
 * Searches for the phrase anywhere in the text, so «Пожалуйста, УКАЖИТЕ ПРИЧИНУ СПОРА.» counts.
 * The same words typed by the worker do not, as isSupport is false there.
 */
function isDisputeReasonPrompt(message: ChatMessage): boolean {
  return message.isSupport && message.text.toLowerCase().includes(DISPUTE_REASON_PROMPT);
}

function isDisputeFollowUp(message: ChatMessage): boolean {
  return message.isSupport && message.text.trim() === DISPUTE_ACKNOWLEDGEMENT;
}

/**
 * The local support chat without its views: the stored history, sending text and photos, and the
 * one acknowledgement that follows a dispute reason. Nothing leaves the phone.
 */
export class GroupChatController {
  readonly messages: ObservableValue<readonly ChatMessage[]>;
  /** Each request to scroll to the end after the list grew, with its animation's length. */
  readonly scrollRequests = new ObservableValue<{ readonly durationMs: number } | null>(null);
  private readonly storage: LocalStorage;
  /**
   * True between start() and dispose(). Code that resumes after an await or a timeout checks it
   * before touching the list or showing a notice.
   */
  private shown = false;
  private followUpTimer: ReturnType<typeof setTimeout> | null = null;
  private delayedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: GroupChatDeps) {
    this.messages = new ObservableValue<readonly ChatMessage[]>(deps.initialMessages ?? []);
    this.storage = deps.storage ?? LocalStorage.instance;
  }

  private get storageKey(): string {
    return `chat_messages_${this.deps.chatId}`;
  }

  /** Restores the history: the stored messages, then the initial ones. */
  async start(): Promise<void> {
    // Set before the read begins, so that a dispose() during the read can clear it and the check
    // after the read sees that.
    this.shown = true;
    let stored: ChatMessage[] = [];
    try {
      const texts = (await this.storage.getStringList(this.storageKey)) ?? [];
      // Each entry is parsed on its own, and an unreadable one yields an empty array that flatMap
      // removes. One damaged message therefore costs only itself, not the history around it.
      stored = texts.flatMap((text) => {
        const message = typeof text === 'string' ? chatMessageFromJsonString(text) : null;
        return message === null ? [] : [message];
      });
    } catch {
      // An unreadable history starts the chat empty; the next store writes it anew.
    }
    // The chat was closed while storage was being read; going on would start timers that dispose()
    // has already had its chance to clear.
    if (!this.shown) return;
    const initial = this.deps.initialMessages ?? [];
    if (stored.length === 0 && initial.length === 0) {
      await this.persist();
      return;
    }
    this.messages.set([...stored, ...initial]);
    // Writing straight back removes the entries that could not be parsed from storage too. The
    // follow-up is scheduled later because it judges the list that was just set.
    await this.persist();
    this.scheduleDelayedInitialMessages();
    this.scheduleFollowUp();
  }

  dispose(): void {
    this.shown = false;
    this.cancelFollowUp();
    if (this.delayedTimer !== null) clearTimeout(this.delayedTimer);
    this.delayedTimer = null;
  }

  /** Adds the worker's text; false when it is blank (the composer then takes the focus). */
  send(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    // The message has to be in the list before scheduleFollowUp() runs, which looks at the last
    // entry. The write is not awaited, so the composer gets its answer at once.
    this.append(this.mine(trimmed, null));
    this.scheduleFollowUp();
    void this.persist();
    this.scrollRequests.set({ durationMs: 220 });
    return true;
  }

  async pickPhoto(): Promise<void> {
    let picked;
    try {
      picked = await imagePicker.pickImage({ source: 'gallery', maxWidth: 1600, quality: 88 });
    } catch {
      if (this.shown) this.deps.showMessage(PHOTO_PICK_FAILED);
      return;
    }
    // Null means the worker cancelled, which is no error and gets no notice. A photo that arrives
    // after dispose() is dropped as well.
    if (picked === null || !this.shown) return;
    this.append(this.mine('', picked.uri));
    this.scheduleFollowUp();
    await this.persist();
    this.scrollRequests.set({ durationMs: 220 });
  }

  private mine(text: string, imagePath: string | null): ChatMessage {
    return {
      senderName: this.deps.userName,
      text,
      time: timeNow(),
      isMine: true,
      isSupport: false,
      kind: ChatMessageKind.text,
      disputeTitle: null,
      disputeCreatedAt: null,
      imagePath,
    };
  }

  private append(message: ChatMessage): void {
    // Builds a new array instead of pushing, so snapshots already handed out keep their contents.
    this.messages.set([...this.messages.getSnapshot(), message]);
  }

  /**
   * Takes the snapshot as soon as it is called, before any waiting, and replaces the whole stored
   * list. It does not reject on a storage failure, which is why callers can leave it unawaited.
   */
  private async persist(): Promise<void> {
    try {
      await this.storage.setStringList(
        this.storageKey,
        this.messages.getSnapshot().map(chatMessageToJsonString),
      );
    } catch {
      // Storage failures are not reported; the chat goes on from memory.
    }
  }

  private scheduleDelayedInitialMessages(): void {
    const delayed = this.deps.delayedInitialMessages ?? [];
    if (delayed.length === 0) return;
    this.delayedTimer = setTimeout(() => {
      this.delayedTimer = null;
      // A second guard beside the clearTimeout in dispose(): a closed chat must not gain messages.
      if (!this.shown) return;
      this.messages.set([...this.messages.getSnapshot(), ...delayed]);
      void this.persist();
      this.scrollRequests.set({ durationMs: 260 });
    }, DELAYED_MESSAGES_MS);
  }

  /**
   * Arms the timer only if support has asked for a dispute reason, no acknowledgement exists yet
   * and the worker wrote last. Each call first drops the pending timer, so the 10 seconds count
   * from the latest worker message: one at 0 s and another at 9 s give a single reply at 19 s.
   */
  private scheduleFollowUp(): void {
    const messages = this.messages.getSnapshot();
    const last = messages[messages.length - 1];
    const armed =
      messages.some(isDisputeReasonPrompt) &&
      !messages.some(isDisputeFollowUp) &&
      last !== undefined &&
      last.isMine;
    if (!armed) {
      this.cancelFollowUp();
      return;
    }
    // Remembers the length the timer was armed for. If it was armed at 3 messages and delayed ones
    // make it 5, the callback finds 5 instead of 3 and adds nothing.
    const count = messages.length;
    this.cancelFollowUp();
    this.followUpTimer = setTimeout(() => {
      this.followUpTimer = null;
      const now = this.messages.getSnapshot();
      const newest = now[now.length - 1];
      if (!this.shown || now.length !== count || newest === undefined || !newest.isMine) return;
      if (now.some(isDisputeFollowUp)) return;
      // Built by hand because mine() would mark it as the worker's. With isSupport true and this
      // exact text, isDisputeFollowUp() finds it from now on and the timer is not armed again.
      this.append({
        senderName: SUPPORT_SENDER,
        text: DISPUTE_ACKNOWLEDGEMENT,
        time: timeNow(),
        isMine: false,
        isSupport: true,
        kind: ChatMessageKind.text,
        disputeTitle: null,
        disputeCreatedAt: null,
        imagePath: null,
      });
      void this.persist();
      this.scrollRequests.set({ durationMs: 260 });
    }, FOLLOW_UP_MS);
  }

  private cancelFollowUp(): void {
    if (this.followUpTimer !== null) clearTimeout(this.followUpTimer);
    this.followUpTimer = null;
  }
}
