import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { pop, push } from '../../utils/navigation/root_navigator';
import type { WorkerPayoutAccountResponse } from '../../utils/services/models/worker_payout_account_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { PayoutRequisitesGuideCard } from '../../widgets/common/payout_requisites_guide_card';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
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
import {
  AccountBalanceGlyph,
  AddCardGlyph,
  CheckGlyph,
  ChevronRightGlyph,
  MoreVertGlyph,
  ShieldGlyph,
  VerifiedUserGlyph,
} from './payout_glyphs';
import { PayoutAccountFormScreen } from './payout_account_form_screen';
import type { SavedBankCard } from './saved_bank_card';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { SavedBankCard } from './saved_bank_card';

const walletPicture = require('../../../assets/images/bank_wallet.png') as number;

const TEXT_DARK = AppColors.heading;
const TEXT_GREY = AppColors.muted;

/** Pushes a form with the slide-in route and answers whether it saved or deleted something. */
async function pushForm(element: ReactElement): Promise<boolean> {
  return (await push<boolean>({ element, transition: 'slide' })) === true;
}

function BankHeroHeader(): ReactElement {
  return (
    <LinearGradient
      colors={[AppColors.bankCard.heroStart, AppColors.bankCard.heroEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View style={styles.heroTexts}>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          Ваша карта
        </Text>
        <Text style={styles.heroText}>
          {'Карту увидит компания, где вы\u00A0отработали смену,\u00A0— чтобы перевести оплату'}
        </Text>
      </View>
      <Image source={walletPicture} style={styles.heroPicture} accessibilityIgnoresInvertColors />
    </LinearGradient>
  );
}

function AddCardButton({
  label,
  icon: Icon,
  onTap,
  testID,
}: {
  label: string;
  icon: AppGlyph;
  onTap: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.rippleStrong }}
      style={styles.addButton}
    >
      <Icon size={22} color={AppColors.inkDeep} />
      <Text style={styles.addLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

function MenuButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={styles.menuButton}
    >
      <MoreVertGlyph size={22} color={AppColors.secondary} />
    </Pressable>
  );
}

function MiniBankCard({ brand, last4 }: { brand: string; last4: string }): ReactElement {
  return (
    <View style={styles.miniCardSlot}>
      <LinearGradient
        colors={[AppColors.bankCard.cardStart, AppColors.bankCard.cardEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.miniCard}
      >
        <Text style={styles.miniDigits} numberOfLines={1}>
          {`\u2022\u2022\u2022\u2022 ${last4}`}
        </Text>
        <Text style={styles.miniBrand} numberOfLines={1}>
          {brand.toUpperCase()}
        </Text>
      </LinearGradient>
      <View style={styles.miniCheck}>
        <CheckGlyph size={11} color={AppColors.surface} />
      </View>
    </View>
  );
}

interface SavedTileActions {
  onTap: () => void;
  onMenu: () => void;
}

/** A saved card or account: its mark, its lines and the menu button, the whole tile a button. */
function SavedTile({
  testID,
  mark,
  menuTestID,
  menuLabel,
  onTap,
  onMenu,
  children,
}: SavedTileActions & {
  testID: string;
  mark: ReactElement;
  menuTestID: string;
  menuLabel: string;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      {mark}
      <View style={styles.tileTexts}>{children}</View>
      <MenuButton testID={menuTestID} label={menuLabel} onTap={onMenu} />
    </Pressable>
  );
}

function SavedCardTile({ card, ...actions }: SavedTileActions & { card: SavedBankCard }): ReactElement {
  return (
    <SavedTile
      testID="saved-card-tile"
      mark={<MiniBankCard brand={card.brand} last4={card.last4} />}
      menuTestID="saved-card-menu"
      menuLabel="Изменить или удалить карту"
      {...actions}
    >
      <Text testID="saved-card-title" style={styles.tileTitle} numberOfLines={1}>
        {`${card.brand} \u2022\u2022\u2022\u2022 ${card.last4}`}
      </Text>
      {card.isMain && (
        <View testID="saved-card-main" style={styles.mainPill}>
          <VerifiedUserGlyph size={13} color={AppColors.successDeep} />
          <Text style={styles.mainLabel}>Основная</Text>
        </View>
      )}
    </SavedTile>
  );
}

function SavedPayoutAccountTile({
  account,
  ...actions
}: SavedTileActions & { account: WorkerPayoutAccountResponse }): ReactElement {
  return (
    <SavedTile
      testID="payout-account-tile"
      mark={
        <View style={styles.bankBadge}>
          <AccountBalanceGlyph size={22} color={AppColors.secondary} />
        </View>
      }
      menuTestID="payout-account-menu"
      menuLabel="Изменить или удалить счёт"
      {...actions}
    >
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {account.holderName}
      </Text>
      <Text style={styles.accountLine} numberOfLines={1}>
        {account.accountMasked}
      </Text>
      <Text style={styles.bikLine} numberOfLines={1}>{`БИК ${account.bik}`}</Text>
    </SavedTile>
  );
}

function SectionLabel({ children }: { children: string }): ReactElement {
  return <Text style={styles.sectionLabel}>{children}</Text>;
}

function SecurityBanner({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <Pressable testID="bank-security-banner" accessibilityRole="button" onPress={onTap} style={styles.banner}>
      <View style={styles.bannerBadge}>
        <ShieldGlyph size={20} color={AppColors.successDeep} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.bannerTitle}>Безопасность ваших данных</Text>
        <Text style={styles.bannerText}>{'Номер карты хранится в\u00A0зашифрованном виде'}</Text>
      </View>
      <ChevronRightGlyph size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The payout details: the main bank card, shown masked with its brand, and the bank account for
 * transfers, each with its menu; the forms it opens add, change and delete them.
 */
export function BankCardScreen(): ReactElement {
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

  const openCreateCard = () => openForm(<BankCardFormScreen mode={BankCardFormMode.create} />, reloadCard);

  const openEditCard = async (shown: SavedBankCard | null = card) => {
    if (shown === null) return;
    await openForm(<BankCardFormScreen mode={BankCardFormMode.edit} card={shown} />, reloadCard);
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
      payoutAccount === null ? (
        <PayoutAccountFormScreen />
      ) : (
        <PayoutAccountFormScreen account={payoutAccount} />
      );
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

  return (
    <View testID="bank-card-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        testID="bank-card-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 14 }]}
        alwaysBounceVertical
        onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      >
        <View style={[styles.column, { width: column, minHeight: Math.max(0, viewportHeight - 28) }]}>
          <View style={styles.topPart}>
            <View style={styles.backRow}>
              <RegistrationBackButton testID="bank-card-back" size={36} minTapSize={44} onTap={() => pop()} />
            </View>
            <BankHeroHeader />
            <View style={styles.gap16} />
            <AddCardButton
              testID="bank-card-add"
              label="Добавить карту"
              icon={AddCardGlyph}
              onTap={() => exclusive(openCreateCard)}
            />
            {isLoading ? (
              <View testID="bank-card-loading" style={styles.spinner}>
                <ActivityIndicator size="small" color={AppColors.accent} />
              </View>
            ) : (
              card !== null && (
                <View style={styles.section}>
                  <SectionLabel>Мои карты</SectionLabel>
                  <SavedCardTile
                    card={card}
                    onTap={() => exclusive(() => openEditCard())}
                    onMenu={() => exclusive(openCardMenu)}
                  />
                </View>
              )
            )}
            {!isLoading && payoutLoaded && (
              <View testID="payout-account-section" style={styles.section}>
                <SectionLabel>Счёт для перевода</SectionLabel>
                <Text style={styles.sectionText}>
                  Если компания платит со счёта, ей нужны ФИО, номер счёта и БИК
                </Text>
                {payoutAccount === null ? (
                  <AddCardButton
                    testID="payout-account-add"
                    label="Добавить счёт"
                    icon={AccountBalanceGlyph}
                    onTap={() => exclusive(openPayoutForm)}
                  />
                ) : (
                  <SavedPayoutAccountTile
                    account={payoutAccount}
                    onTap={() => exclusive(openPayoutForm)}
                    onMenu={() => exclusive(openPayoutMenu)}
                  />
                )}
                <View style={styles.gap4} />
                <PayoutRequisitesGuideCard onTap={() => exclusive(() => openRequisitesGuide(isMounted))} />
              </View>
            )}
          </View>
          <View style={styles.bannerSlot}>
            <SecurityBanner onTap={() => exclusive(showSecurityInfoSheet)} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the page's route: on the web a stack card grows with its content otherwise, and the
  // bottom bar would scroll away with the whole document.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  scrollContent: { alignItems: 'center', flexGrow: 1 },
  column: { justifyContent: 'space-between' },
  topPart: {},
  backRow: { height: 56, justifyContent: 'center' },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.xxl,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.m,
    paddingVertical: Spacing.ml,
  },
  heroTexts: { flex: 1, marginRight: Spacing.sm },
  heroTitle: {
    ...manrope(800),
    fontSize: FontSizes.pageTitle,
    lineHeight: FontSizes.pageTitle * 1.15,
    color: TEXT_DARK,
  },
  heroText: {
    ...manrope(500),
    marginTop: Spacing.s,
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.35,
    color: AppColors.mutedDeep,
  },
  heroPicture: { width: 104, height: 104 },
  gap4: { height: 4 },
  gap16: { height: 16 },
  addButton: {
    height: 56,
    borderRadius: Radii.l,
    overflow: 'hidden',
    backgroundColor: AppColors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.m,
  },
  addLabel: { ...manrope(700), flexShrink: 1, fontSize: FontSizes.control, color: AppColors.inkDeep },
  spinner: { height: 64, alignItems: 'center', justifyContent: 'center' },
  section: { marginTop: Spacing.xxl, gap: Spacing.m },
  sectionLabel: { ...manrope(600), fontSize: FontSizes.label, color: AppColors.note },
  sectionText: {
    ...manrope(400),
    marginTop: -4,
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.35,
    color: TEXT_GREY,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: AppColors.dividerCool,
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.s,
    paddingVertical: Spacing.ml,
    shadowColor: AppColors.inkDeep,
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  tileTexts: { flex: 1, marginLeft: Spacing.ml, marginRight: Spacing.xs },
  tileTitle: {
    ...manrope(700),
    fontSize: FontSizes.control,
    lineHeight: FontSizes.control * 1.25,
    color: TEXT_DARK,
  },
  mainPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.s,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.bankCard.mainPill,
  },
  mainLabel: { ...manrope(700), fontSize: FontSizes.caption, color: AppColors.successDeep },
  menuButton: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniCardSlot: { width: 67, height: 47, paddingTop: 3 },
  miniCard: {
    width: 64,
    height: 44,
    borderRadius: Radii.s,
    paddingHorizontal: Spacing.s,
    paddingBottom: Spacing.xs,
    justifyContent: 'flex-end',
  },
  miniDigits: { ...manrope(600), fontSize: 8, color: AppColors.surface },
  miniBrand: { ...manrope(800), fontSize: 7, color: AppColors.surface, textAlign: 'right', opacity: 0.85 },
  miniCheck: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: Radii.s,
    backgroundColor: AppColors.bankCard.miniCheck,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bankBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountLine: { ...manrope(600), marginTop: Spacing.xs, fontSize: FontSizes.body, color: TEXT_DARK },
  bikLine: { ...manrope(500), marginTop: Spacing.xxs, fontSize: FontSizes.label, color: AppColors.note },
  bannerSlot: { marginTop: Spacing.huge },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.page,
    borderRadius: Radii.lg,
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.m,
    paddingVertical: Spacing.md,
  },
  bannerBadge: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { ...manrope(700), fontSize: FontSizes.body, color: TEXT_DARK },
  bannerText: { ...manrope(400), marginTop: Spacing.xxs, fontSize: FontSizes.caption, color: TEXT_GREY },
});
