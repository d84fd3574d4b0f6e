import { createElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, push } from '../../utils/navigation/root_navigator';
import type { WorkerPayoutAccountResponse } from '../../utils/services/models/worker_payout_account_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { BankCardFormMode, BankCardFormScreen } from './bank_card_form_screen';
import { loadBankCard } from './bank_card_loading';
import {
  CardMenuAction,
  confirmDeletePayoutAccount,
  openRequisitesGuide,
  showCardMenuSheet,
  showDeleteCardSheet,
  showPayoutAccountMenuSheet,
  showSecurityInfoSheet,
} from './bank_card_sheets';
import { deleteSavedCard } from './card_deletion';
import { pushedColumnWidth } from './help_page_layout';
import { PayoutAccountFormScreen } from './payout_account_form_screen';
import type { SavedBankCard } from './saved_bank_card';

export interface BankCardScreenModel {
  readonly topInset: number;
  readonly bottomInset: number;
  readonly column: number;
  /** The column's least height: the banner sits at the bottom while the content is short. */
  readonly columnMinHeight: number;
  readonly onScrollLayout: (event: LayoutChangeEvent) => void;
  /** The card shown; null = no card tile. */
  readonly card: SavedBankCard | null;
  /** The card load has not finished yet. */
  readonly isLoading: boolean;
  /** The last account request succeeded, whether or not an account exists. */
  readonly payoutLoaded: boolean;
  readonly payoutAccount: WorkerPayoutAccountResponse | null;
  readonly back: () => void;
  readonly addCard: () => void;
  readonly editCard: () => void;
  readonly openCardMenu: () => void;
  /** Adds the account without one, edits the saved one otherwise. */
  readonly openPayoutForm: () => void;
  readonly openPayoutMenu: () => void;
  readonly openGuide: () => void;
  readonly openSecurityInfo: () => void;
}

/** Pushes a form with the slide-in route and answers whether it saved or deleted something. */
async function pushForm(element: ReactElement): Promise<boolean> {
  return (await push<boolean>({ element, transition: 'slide' })) === true;
}

/**
 * The bank card page's card and account, loaded with a client of the page's own, and its roads:
 * the forms it pushes, its menus and deletions. Nothing is written once the page has gone.
 */
export function useBankCardScreen(): BankCardScreenModel {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const column = pushedColumnWidth(width);

  const [card, setCard] = useState<SavedBankCard | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [payoutLoaded, setPayoutLoaded] = useState(false);
  const [payoutAccount, setPayoutAccount] = useState<WorkerPayoutAccountResponse | null>(null);
  const [viewportHeight, setViewportHeight] = useState(Math.max(0, height - insets.top - insets.bottom));

  const mounted = useRef(false);
  const api = useRef<WorkerApiService | null>(null);
  // Only the latest load of each kind may write its result.
  const cardLoads = useRef(0);
  const payoutLoads = useRef(0);
  const isMounted = useCallback(() => mounted.current, []);
  // One form or sheet at a time: a quick second tap must not open another over it.
  const opening = useRef(false);
  const exclusive = (action: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    void action().finally(() => {
      opening.current = false;
    });
  };

  const client = useCallback((): WorkerApiService => {
    api.current ??= new WorkerApiService();
    return api.current;
  }, []);

  const reloadCard = useCallback(async () => {
    const load = ++cardLoads.current;
    const loaded = await loadBankCard(client(), LocalStorage.instance);
    if (!mounted.current || load !== cardLoads.current) return;
    setCard(loaded);
    setIsLoading(false);
  }, [client]);

  const reloadPayoutAccount = useCallback(async () => {
    const load = ++payoutLoads.current;
    let account: WorkerPayoutAccountResponse | null = null;
    let loaded = false;
    try {
      account = await client().getPayoutAccount();
      loaded = true;
    } catch {
      // No account area until a later request succeeds.
    }
    if (!mounted.current || load !== payoutLoads.current) return;
    setPayoutLoaded(loaded);
    setPayoutAccount(account);
  }, [client]);

  useEffect(() => {
    mounted.current = true;
    void reloadCard();
    void reloadPayoutAccount();
    return () => {
      mounted.current = false;
      api.current?.dispose();
      api.current = null;
    };
  }, [reloadCard, reloadPayoutAccount]);

  // A form that saved or deleted something leaves its area to reload.
  const openForm = async (element: ReactElement, reload: () => Promise<void>) => {
    if ((await pushForm(element)) && mounted.current) void reload();
  };

  const openCreateCard = () =>
    openForm(createElement(BankCardFormScreen, { mode: BankCardFormMode.create }), reloadCard);

  const openEditCard = async (shown: SavedBankCard | null = card) => {
    if (shown === null) return;
    await openForm(
      createElement(BankCardFormScreen, { mode: BankCardFormMode.edit, card: shown }),
      reloadCard,
    );
  };

  const confirmDeleteCard = async (shown: SavedBankCard) => {
    if (!(await showDeleteCardSheet()) || !mounted.current) return;
    const outcome = await deleteSavedCard(client(), LocalStorage.instance, shown);
    if (!mounted.current) return;
    if (outcome.kind === 'failed') {
      showSnackBar({ message: outcome.message });
      return;
    }
    setCard(null);
  };

  const openCardMenu = async () => {
    const shown = card;
    if (shown === null) return;
    const action = await showCardMenuSheet();
    if (!mounted.current) return;
    if (action === CardMenuAction.edit) await openEditCard(shown);
    else if (action === CardMenuAction.delete) await confirmDeleteCard(shown);
  };

  const openPayoutForm = async () => {
    const element =
      payoutAccount === null
        ? createElement(PayoutAccountFormScreen)
        : createElement(PayoutAccountFormScreen, { account: payoutAccount });
    await openForm(element, reloadPayoutAccount);
  };

  const openPayoutMenu = async () => {
    const action = await showPayoutAccountMenuSheet();
    if (!mounted.current) return;
    if (action === CardMenuAction.edit) {
      await openPayoutForm();
    } else if (action === CardMenuAction.delete) {
      if ((await confirmDeletePayoutAccount(client(), isMounted)) && mounted.current) {
        // An older account request still on its way must not bring the tile back.
        payoutLoads.current += 1;
        setPayoutAccount(null);
      }
    }
  };

  return {
    topInset: insets.top,
    bottomInset: insets.bottom,
    column,
    columnMinHeight: Math.max(0, viewportHeight - 28),
    onScrollLayout: (event) => setViewportHeight(event.nativeEvent.layout.height),
    card,
    isLoading,
    payoutLoaded,
    payoutAccount,
    back: () => pop(),
    addCard: () => exclusive(openCreateCard),
    editCard: () => exclusive(() => openEditCard()),
    openCardMenu: () => exclusive(openCardMenu),
    openPayoutForm: () => exclusive(openPayoutForm),
    openPayoutMenu: () => exclusive(openPayoutMenu),
    openGuide: () => exclusive(() => openRequisitesGuide(isMounted)),
    openSecurityInfo: () => exclusive(showSecurityInfoSheet),
  };
}
