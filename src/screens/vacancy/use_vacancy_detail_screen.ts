/*
 * Holds the working state of the vacancy page and gives the view a flat model of values and
 * callbacks. Likes and applications start from the caller's props, change locally on a tap and
 * settle on what the caller's callback answers. Refs mirror that state so that async code reads
 * the current value and not the one from an old render. Support contacts are requested on mount
 * and kept as a promise, which the contacts sheet awaits later.
 */
import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clipboard } from '../../platform/clipboard';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { useObservable } from '../../utils/helpers/use_observable';
import { pop } from '../../utils/navigation/root_navigator';
import type { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';
import { clearSnackBars, showSnackBar } from '../../widgets/common/snack_bar_host';
import { VacancyContactsData } from './vacancy_contacts_data';
import { showVacancyContactsSheet } from './vacancy_contacts_sheet';
import {
  chipWidth,
  payChipWidth,
  seatDeltaAfterApply,
  shownFreeSeats,
  vacancyApplyLabel,
  vacancyShareText,
} from './vacancy_detail_rules';
import type { VacancyDetailScreenProps } from './vacancy_detail_screen';

const SHARE_MESSAGE = 'Описание вакансии скопировано — вставьте его в чат';

/** The widths of the pay, payment type and payment method chips. */
export interface VacancyChipWidths {
  readonly pay: number;
  readonly paymentType: number;
  readonly paymentMethod: number;
}

export interface VacancyDetailScreenModel {
  readonly bottomInset: number;
  readonly isLiked: boolean;
  readonly isApplied: boolean;
  /** This page's apply runs, or an action of the vacancy runs on another screen. */
  readonly applyLoading: boolean;
  readonly applyLabel: string;
  /** The free seats shown; null when the caller gave no count. */
  readonly freeSeats: number | null;
  readonly chipWidths: VacancyChipWidths;
  /** Takes the measured widths of the pay, payment type and payment method texts, in that order. */
  readonly onChipTextsMeasured: (widths: readonly number[]) => void;
  readonly back: () => void;
  readonly share: () => void;
  readonly toggleLike: () => void;
  readonly copyAddress: () => void;
  readonly openContacts: () => void;
  readonly apply: () => void;
}

async function loadContactsData(
  loader: () => Promise<SupportContactResponse[]>,
): Promise<VacancyContactsData> {
  // A failed request and a failed conversion both end in the defaults, so a caller can await the
  // result without handling load errors.
  try {
    return VacancyContactsData.fromRemote(await loader());
  } catch {
    return VacancyContactsData.defaults;
  }
}

/**
 * The details page's local applied, liked and seat state and its roads: applying and favourites run
 * through the caller's callbacks, and every answer that arrives after the page closed changes nothing.
 */
export function useVacancyDetailScreen(props: VacancyDetailScreenProps): VacancyDetailScreenModel {
  const {
    peopleAvailable,
    peopleNeeded,
    unavailableLabel,
    onLikeChanged,
    onToggleLike,
    onApplyPressed,
    vacancyId,
  } = props;
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();

  const [isLiked, setIsLiked] = useState(props.isLiked);
  const [isApplied, setIsApplied] = useState(props.isApplied);
  const [isApplying, setIsApplying] = useState(false);
  const busyVacancies = useObservable(VacancyBusyState.instance.busy);
  // Without a vacancyId there is nothing to look up, and the shared busy set has no effect on this
  // page.
  const busyElsewhere = vacancyId !== undefined && busyVacancies.has(vacancyId) && !isApplying;
  // A correction on top of the caller's count, not a count itself: with 3 free seats an
  // application makes it -1 and 2 are shown. When the caller then sends 2, the effect below resets
  // it to 0, so the same seat is not taken off twice.
  const [seatDelta, setSeatDelta] = useState(0);
  // Guards read synchronously, so a second tap in the same frame is ignored too.
  const applying = useRef(false);
  const likeBusy = useRef(false);
  // These two refs must be written together with their states; handlers decide by the refs, while
  // the view draws the states.
  const appliedNow = useRef(props.isApplied);
  const likedNow = useRef(props.isLiked);

  // Parameters from the caller replace the local state only when they change.
  const seen = useRef({ isLiked: props.isLiked, isApplied: props.isApplied, peopleAvailable });
  // On the first run the remembered values equal the props, so nothing is set. Later runs compare
  // field by field, so a new seat count alone does not undo a local like or application.
  useEffect(() => {
    const before = seen.current;
    seen.current = { isLiked: props.isLiked, isApplied: props.isApplied, peopleAvailable };
    if (before.isLiked !== props.isLiked) {
      likedNow.current = props.isLiked;
      setIsLiked(props.isLiked);
    }
    if (before.isApplied !== props.isApplied) {
      appliedNow.current = props.isApplied;
      setIsApplied(props.isApplied);
    }
    if (before.peopleAvailable !== peopleAvailable) setSeatDelta(0);
  }, [props.isLiked, props.isApplied, peopleAvailable]);

  // The contacts are read once, when the page opens, whether or not the sheet is ever shown.
  const contacts = useRef<Promise<VacancyContactsData> | null>(null);
  // Keeps the loader of the first render; a different function passed later is not used.
  const contactsLoader = useRef(props.loadSupportContacts);
  // A client is built only when no loader was given, and whoever builds it closes it: the cleanup
  // disposes just that one.
  useEffect(() => {
    const given = contactsLoader.current;
    const api = given === undefined ? new WorkerApiService() : null;
    contacts.current = loadContactsData(
      given ?? (() => (api ? api.getSupportContacts() : Promise.resolve([]))),
    );
    return () => api?.dispose();
  }, []);

  const [chipTextWidths, setChipTextWidths] = useState<readonly number[] | null>(null);
  // Until the texts are measured, or when an index is missing, the width rules get 0 as the text
  // width.
  const measuredChip = (index: number): number => chipTextWidths?.[index] ?? 0;

  async function shareVacancy(): Promise<void> {
    await clipboard.setText(vacancyShareText(props));
    // The text is already on the clipboard by now; a closed page only skips the message.
    if (!isMounted()) return;
    clearSnackBars();
    showSnackBar({ message: SHARE_MESSAGE, durationMs: 2000 });
  }

  async function toggleLike(): Promise<void> {
    // Without either callback nobody could store the like, so the heart is not flipped at all.
    if (likeBusy.current || (onToggleLike === undefined && onLikeChanged === undefined)) return;
    const wanted = !likedNow.current;
    const before = likedNow.current;
    // The new value is shown before the caller answers; the old one is kept in before for a
    // rejected call.
    likedNow.current = wanted;
    setIsLiked(wanted);
    // With only onLikeChanged there is no answer to wait for, so the busy guard stays off and two
    // quick taps report true and then false.
    if (onToggleLike === undefined) {
      onLikeChanged?.(wanted);
      return;
    }
    likeBusy.current = true;
    let answer = before;
    try {
      // The answer wins over the wish: if true was wanted and false comes back, the heart returns
      // to empty.
      answer = await onToggleLike(wanted);
    } catch {
      answer = before;
    }
    likeBusy.current = false;
    if (!isMounted()) return;
    likedNow.current = answer;
    setIsLiked(answer);
  }

  async function handleApplyTap(): Promise<void> {
    if (applying.current) return;
    // Asks the store directly, because the set from the last render may be older than this tap.
    if (vacancyId !== undefined && VacancyBusyState.instance.isBusy(vacancyId)) return;
    // The unavailable label blocks only a new application; someone who has already applied still
    // gets through to the callback.
    if (unavailableLabel != null && !appliedNow.current) return;
    if (onApplyPressed === undefined) return;
    applying.current = true;
    setIsApplying(true);
    try {
      const answer = await onApplyPressed();
      if (!isMounted()) return;
      // Must run before appliedNow is overwritten, since it compares the old value with the
      // answer: false to true gives -1, true to false gives 1, no change gives 0.
      const change = seatDeltaAfterApply(appliedNow.current, answer);
      setSeatDelta((delta) => delta + change);
      appliedNow.current = answer;
      setIsApplied(answer);
    } catch {
      // The caller reports its own failures.
    } finally {
      // Runs on the early return for a closed page as well; the ref is always released, but the
      // state is set only while the page is mounted.
      applying.current = false;
      if (isMounted()) setIsApplying(false);
    }
  }

  return {
    bottomInset: insets.bottom,
    isLiked,
    isApplied,
    applyLoading: isApplying || busyElsewhere,
    applyLabel: vacancyApplyLabel(isApplied, unavailableLabel),
    freeSeats: shownFreeSeats(peopleAvailable, peopleNeeded, seatDelta),
    chipWidths: {
      pay: payChipWidth(measuredChip(0)),
      paymentType: chipWidth(measuredChip(1)),
      paymentMethod: chipWidth(measuredChip(2), 80, 200),
    },
    onChipTextsMeasured: setChipTextWidths,
    back: () => pop(),
    share: () => void shareVacancy(),
    toggleLike: () => void toggleLike(),
    copyAddress: () => void clipboard.setText(props.address),
    // Passes the promise itself, so a tap during loading waits for the request already under way
    // instead of starting another.
    openContacts: () =>
      void showVacancyContactsSheet(
        contacts.current ?? Promise.resolve(VacancyContactsData.defaults),
        props.title,
        isMounted,
      ),
    apply: () => void handleApplyTap(),
  };
}
