/*
 * Shows the page that presents self-employment and leads on to the form, in two looks chosen by
 * the rejected prop, which adds a note under the hero card and changes the button's label. The
 * bottom button pushes the form above this page, and the back button pops the page itself. The
 * guide card tries to open the web guide, and a failure ends in a snack bar that names the site's
 * host.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { AppSettings } from '../../utils/config/app_settings';
import { pop, push } from '../../utils/navigation/root_navigator';
import { ErrorOutlineGlyph } from '../../widgets/common/app_svg_icons_material';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import {
  openSelfEmploymentGuide,
  SelfEmploymentBenefitsCard,
  SelfEmploymentGuideCard,
  SelfEmploymentHeroCard,
  SelfEmploymentSectionTitle,
} from '../../widgets/registration/self_employment_intro';
import { SelfEmploymentFormScreen } from './self_employment_form_screen';
import { SelfEmploymentPrimaryButton } from './self_employment_primary_button';
import { SELF_EMPLOYMENT_PAGE_COLOR, selfEmploymentColumnWidth } from './self_employment_scaffold';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The host of the service's web site, as the guide snack bar names it. */
function siteHost(): string {
  const origin = AppSettings.siteOrigin.trim();
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(origin)?.[1] ?? origin;
}

/**
 * The no-break spaces tie short words and the host to their neighbours, so a line never ends on a
 * lone preposition.
 */
export function guideUnavailableMessage(): string {
  return `Не\u00A0удалось открыть гайд. Он\u00A0есть на\u00A0${siteHost()} в\u00A0разделе «Блог».`;
}

function RejectedNote(): ReactElement {
  return (
    <View testID="self-employment-rejected-note" style={styles.rejected}>
      <ErrorOutlineGlyph size={22} color={AppColors.danger} />
      <Text style={styles.rejectedText}>
        Прошлую анкету отклонили. Проверьте ИНН и{'\u00A0'}ФИО и{'\u00A0'}отправьте снова.
      </Text>
    </View>
  );
}

/**
 * Gives back the promise of push, which the button drops, so this page does nothing of its own
 * when the form closes.
 */
function openForm(): Promise<unknown> {
  return push({
    element: (
      <SelfEmploymentFormScreen
        innHint="123456789012"
        fullNameHint="Комарова Ульяна Олеговна"
        cardHint="1234 5678 9012 3456"
        phoneHint="(900) 123 45-67"
      />
    ),
    transition: 'slide',
  });
}

/** What self-employment gives and the way to the form; the rejected look invites a new try. */
export function SelfEmploymentIntroScreen({ rejected }: { rejected: boolean }): ReactElement {
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The page pads itself by the side insets, so they come off the window width first; otherwise
  // the column could be wider than the room left for it.
  const column = selfEmploymentColumnWidth(windowWidth - insets.left - insets.right);

  // Lets openGuide learn, after its await, whether the page still exists. A ref is read at that
  // moment, whereas a state value would be the one caught when the handler was made.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openGuide = async () => {
    const opened = await openSelfEmploymentGuide();
    // A worker who has left the page before the launch fails gets no message over whatever is
    // shown by then.
    if (!opened && mounted.current) showSnackBar({ message: guideUnavailableMessage(), durationMs: 4000 });
  };

  return (
    <View
      testID="self-employment-intro"
      style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={[styles.column, { width: column }]}>
        <View style={styles.backRow}>
          <RegistrationBackButton
            testID="self-employment-back"
            onTap={() => pop()}
            size={36}
            minTapSize={44}
          />
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          bounces
          alwaysBounceVertical
        >
          <SelfEmploymentHeroCard />
          {rejected && (
            <>
              <View style={styles.gap12} />
              <RejectedNote />
            </>
          )}
          <View style={styles.gap22} />
          <SelfEmploymentSectionTitle text="Как это работает" />
          <View style={styles.gap12} />
          <SelfEmploymentBenefitsCard />
          <View style={styles.gap12} />
          <SelfEmploymentGuideCard onTap={() => void openGuide()} />
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
          <SelfEmploymentPrimaryButton
            testID="self-employment-button"
            label={rejected ? 'Отправить ИНН снова' : 'Указать ИНН'}
            enabled
            onPressed={() => void openForm()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The list takes the height left between the back row and the button, so the button stays at the
 * bottom while the cards scroll. In the rejected note the text's flex makes it wrap beside the
 * icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SELF_EMPLOYMENT_PAGE_COLOR, alignItems: 'center' },
  column: { flex: 1 },
  backRow: { marginTop: Spacing.sm, alignItems: 'flex-start' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: Spacing.xs, paddingTop: Spacing.md, paddingBottom: Spacing.md },
  gap12: { height: 12 },
  gap22: { height: 22 },
  rejected: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: Radii.l,
    backgroundColor: AppColors.dangerTint,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.md,
  },
  rejectedText: {
    ...manrope(500),
    flex: 1,
    marginLeft: Spacing.m,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.4,
    color: AppColors.registration.rejectedText,
  },
  bottom: { paddingTop: Spacing.sm },
});
