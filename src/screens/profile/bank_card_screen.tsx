/*
 * Draws the payout details page: a header, the button for adding a card, the saved card, the bank
 * account with its guide link, and a security banner at the bottom. State and actions come from
 * the useBankCardScreen hook; the components here keep no state and hand taps back to the hook's
 * callbacks. The card and the account load separately, and the page waits for the card before it
 * shows the account section. The tiles and the banner are drawn by bank_card_tiles, while the
 * helpers here cover the header, the accent button and the section labels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { PayoutRequisitesGuideCard } from '../../widgets/common/payout_requisites_guide_card';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { SavedCardTile, SavedPayoutAccountTile, SecurityBanner } from './bank_card_tiles';
import { AccountBalanceGlyph, AddCardGlyph } from './payout_glyphs';
import { useBankCardScreen } from './use_bank_card_screen';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { SavedBankCard } from './saved_bank_card';

/**
 * The path has to be a literal, because the bundler resolves require for images at build time. On
 * native the result is a numeric asset id, which Image accepts as its source.
 */
const walletPicture = require('../../../assets/images/bank_wallet.png') as number;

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

/**
 * Used for both the card and the account. The icon prop is renamed to a capitalised name, since
 * JSX would take a lower-case tag for a built-in element.
 */
function AddCardButton({
  label,
  icon: Icon,
  onTap,
  testID,
}: {
  label: string;
  /**
   * A component and not a finished element, so the button decides its size and colour and both
   * uses look alike.
   */
  icon: AppGlyph;
  onTap: () => void;
  testID: string;
}): ReactElement {
  // Each press is passed on as it comes, and the button has no lock of its own; ignoring a quick
  // second tap is left to what onTap calls. The label may shrink and is cut with an ellipsis, so a
  // long one cannot push the icon out of the fixed 56-high row.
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

/**
 * Takes one plain string: text mixed with an expression would arrive as an array and fail the type
 * check.
 */
function SectionLabel({ children }: { children: string }): ReactElement {
  return <Text style={styles.sectionLabel}>{children}</Text>;
}

/**
 * The payout details: the main bank card, shown masked with its brand, and the bank account for
 * transfers, each with its menu; the forms it opens add, change and delete them.
 */
export function BankCardScreen(): ReactElement {
  // payoutAccount means "no account" only together with payoutLoaded. When the account's load
  // fails the section is left out altogether, so a worker is not offered to add an account that
  // may already exist. A null card hides the card section without a message.
  const {
    topInset,
    bottomInset,
    column,
    columnMinHeight,
    onScrollLayout,
    card,
    isLoading,
    payoutLoaded,
    payoutAccount,
    back,
    addCard,
    editCard,
    openCardMenu,
    openPayoutForm,
    openPayoutMenu,
    openGuide,
    openSecurityInfo,
  } = useBankCardScreen();

  // The column's minimum height and its space-between layout push the banner to the bottom when
  // there is little content; with more content the banner follows it at its top margin. The add
  // button stays usable during loading, since only the card area swaps between spinner and tile.
  // The account section needs isLoading to be false as well, so an account that answers first does
  // not appear under the spinner and then jump.
  return (
    <View testID="bank-card-screen" style={[styles.page, { paddingTop: topInset }]}>
      <ScrollView
        testID="bank-card-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: bottomInset + 14 }]}
        alwaysBounceVertical
        onLayout={onScrollLayout}
      >
        <View style={[styles.column, { width: column, minHeight: columnMinHeight }]}>
          <View style={styles.topPart}>
            <View style={styles.backRow}>
              <RegistrationBackButton testID="bank-card-back" size={36} minTapSize={44} onTap={back} />
            </View>
            <BankHeroHeader />
            <View style={styles.gap16} />
            <AddCardButton
              testID="bank-card-add"
              label="Добавить карту"
              icon={AddCardGlyph}
              onTap={addCard}
            />
            {isLoading ? (
              <View testID="bank-card-loading" style={styles.spinner}>
                <ActivityIndicator size="small" color={AppColors.accent} />
              </View>
            ) : (
              card !== null && (
                <View style={styles.section}>
                  <SectionLabel>Мои карты</SectionLabel>
                  <SavedCardTile card={card} onTap={editCard} onMenu={openCardMenu} />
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
                    onTap={openPayoutForm}
                  />
                ) : (
                  <SavedPayoutAccountTile
                    account={payoutAccount}
                    onTap={openPayoutForm}
                    onMenu={openPayoutMenu}
                  />
                )}
                <View style={styles.gap4} />
                <PayoutRequisitesGuideCard onTap={openGuide} />
              </View>
            )}
          </View>
          <View style={styles.bannerSlot}>
            <SecurityBanner onTap={openSecurityInfo} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The manrope styles are spread first, so keys written after them win. Line heights are multiples
 * of the font size and must change with it. The section's gap also applies around the 4-high
 * spacer, so the guide card sits two gaps plus 4 below the account; the text under the label uses
 * a margin of -4 to sit closer than the gap allows.
 */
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
    color: AppColors.heading,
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
    color: AppColors.muted,
  },
  bannerSlot: { marginTop: Spacing.huge },
});
