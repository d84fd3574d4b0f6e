import CheckRoundedSvg from '@material-symbols/svg-400/rounded/check.svg';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { cardConsentSources } from './card_consent_sources';
import { tapOutset } from './tap_area';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface CardConsentCheckboxProps {
  readonly value: boolean;
  /** Receives the opposite of `value`; the card shows it once the owner hands it back. */
  readonly onChanged: (value: boolean) => void;
  /** The consent sentence. */
  readonly label: string;
}

const CONSENT_SLUG = 'consent_card';
const CONSENT_TITLE = 'Согласие на хранение и предоставление реквизитов для выплат';

function CheckMark(): ReactElement {
  return <CheckRoundedSvg width={15} height={15} fill={AppColors.primary} />;
}

/** The payout-requisites consent: the whole card toggles, its link shows the document instead. */
export function CardConsentCheckbox({ value, onChanged, label }: CardConsentCheckboxProps): ReactElement {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const navigate = useSingleNavigation();
  const openDocument = () =>
    navigate(() =>
      cardConsentSources
        .openLegalDocument({ slug: CONSENT_SLUG, title: CONSENT_TITLE, isMounted: () => mounted.current })
        // The opener shows its own failures; nothing may escape into the tap handler.
        .catch(() => undefined),
    );

  return (
    <Pressable
      testID="card-consent-checkbox"
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      // The card is one control for a screen reader, so the link is offered as its second action.
      accessibilityActions={[{ name: 'activate' }, { name: 'openDocument', label: 'Открыть документ' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'openDocument') openDocument();
        else onChanged(!value);
      }}
      style={styles.card}
    >
      <View style={styles.box}>{value ? <CheckMark /> : null}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text
          testID="card-consent-open-document"
          accessibilityRole="link"
          onPress={openDocument}
          style={styles.link}
        >
          Открыть документ
        </Text>
      </View>
    </Pressable>
  );
}

const LINK_LINE_HEIGHT = 16;
const LINK_OUTSET = tapOutset(LINK_LINE_HEIGHT);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.page,
    borderRadius: Radii.lg,
    padding: Spacing.ml,
  },
  box: {
    width: 22,
    height: 22,
    marginTop: Spacing.xxs,
    marginRight: Spacing.md,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  label: {
    ...manrope(400),
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.3,
    color: AppColors.heading,
  },
  // 4 px under the label as drawn; the tap area reaches further.
  link: {
    ...manrope(600),
    paddingVertical: LINK_OUTSET.paddingVertical,
    marginTop: 4 + LINK_OUTSET.marginVertical,
    marginBottom: LINK_OUTSET.marginVertical,
    fontSize: FontSizes.caption,
    lineHeight: LINK_LINE_HEIGHT,
    color: AppColors.primary,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.primary,
    alignSelf: 'flex-start',
  },
});
