/*
 * Draws the FAQ page: a heading, three tab pills, a scrolling list of question cards and a support
 * card floating over the list's end. FaqScreen owns the state, namely the selected tab and the
 * open position per tab, and passes plain values and tap callbacks down. The content comes from
 * the cache at once, if there is one, and is replaced when the load started on mounting delivers.
 * Pills and cards turn a changed flag into an animated value that runs from 0 to 1 or back. The
 * answer keeps some state of its own, because it must remain drawn while it closes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { AppIconTile } from '../../widgets/common/app_icon_tile';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import {
  BoltRoundedGlyph,
  ChevronRightRoundedGlyph,
  CreditCardRoundedGlyph,
  DescriptionOutlinedGlyph,
  EventAvailableRoundedGlyph,
  GroupsRoundedGlyph,
  HeadsetMicRoundedGlyph,
  KeyboardArrowDownRoundedGlyph,
  LockRoundedGlyph,
  PersonAddRoundedGlyph,
  PersonRoundedGlyph,
  VerifiedUserOutlinedGlyph,
  WarningAmberRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { IconTints, type IconTint } from '../../widgets/common/icon_tint';
import {
  FAQ_TAB_LABELS,
  FAQ_TABS,
  faqCache,
  FaqTabType,
  loadFaqContent,
  toggledExpansion,
  type FaqQuestionItem,
} from './faq_content';
import { openFaqSupportSheet } from './faq_support_sheet';
import { HELP_PAGE_BACKGROUND, HelpPage } from './help_page_layout';
import { useMountedLoad } from './use_mounted_load';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Keyed by the enum, so the compiler demands an icon when a tab is added.
 */
const TAB_ICONS: Readonly<Record<FaqTabType, AppGlyph>> = {
  [FaqTabType.payment]: CreditCardRoundedGlyph,
  [FaqTabType.terms]: DescriptionOutlinedGlyph,
  [FaqTabType.disputes]: VerifiedUserOutlinedGlyph,
};

/**
 * The order matters: a card takes its look from its position in the tab, not from its question, so
 * moving an entry recolours cards in all the tabs.
 */
const CARD_STYLES: readonly { readonly icon: AppGlyph; readonly tint: IconTint }[] = [
  { icon: PersonRoundedGlyph, tint: IconTints.violet },
  { icon: PersonAddRoundedGlyph, tint: IconTints.green },
  { icon: BoltRoundedGlyph, tint: IconTints.blue },
  { icon: LockRoundedGlyph, tint: IconTints.teal },
  { icon: EventAvailableRoundedGlyph, tint: IconTints.indigo },
  { icon: WarningAmberRoundedGlyph, tint: IconTints.pink },
  { icon: GroupsRoundedGlyph, tint: IconTints.cyan },
];

/** The style of the card at a position of its tab: seven styles in turn. */
export function faqCardStyle(position: number): { readonly icon: AppGlyph; readonly tint: IconTint } {
  // The remainder wraps around: position 6 takes the last style, 7 the first again, 8 the second.
  // The values after ?? satisfy the type checker, for which an indexed read may be undefined;
  // positions from 0 up do not reach them.
  return (
    CARD_STYLES[position % CARD_STYLES.length] ??
    CARD_STYLES[0] ?? { icon: PersonRoundedGlyph, tint: IconTints.violet }
  );
}

/**
 * Fast at first and slow towards the end. The curve stays between 0 and 1, so values eased with it
 * do not overshoot their target.
 */
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);
/**
 * The first card of each tab starts open. The positions are kept per tab, so coming back to a tab
 * finds the same card open as before.
 */
const INITIAL_EXPANDED: Readonly<Record<FaqTabType, number>> = {
  [FaqTabType.payment]: 0,
  [FaqTabType.terms]: 0,
  [FaqTabType.disputes]: 0,
};

/** Answers to common questions in three tabs, with a way to reach support. */
export function FaqScreen(): ReactElement {
  // HelpPage's own bottom safe area is switched off below, so this screen has to add the inset
  // itself wherever something touches the lower edge.
  const insets = useSafeAreaInsets();
  // The function is passed, not called: React runs it on the first render and keeps the result.
  // The value therefore stays what the cache held on opening, even if the load changes the cache
  // later.
  const [cached] = useState(faqCache);
  const loaded = useMountedLoad(loadFaqContent);
  // The page opens on the terms tab, although payment is the first pill.
  const [selectedTab, setSelectedTab] = useState(FaqTabType.terms);
  const [expanded, setExpanded] = useState(INITIAL_EXPANDED);

  // The loaded content wins once it is there; until then the cached one is shown, so the spinner
  // appears only if both are missing. A failed load ends the spinner too, since loadFaqContent
  // then delivers its fallback.
  const content = loaded ?? cached;
  const isLoading = content === null;
  // A loaded content has no entry for a tab without questions. Such a tab shows an empty list, not
  // the spinner.
  const items = content?.get(selectedTab) ?? [];
  // With an inset of 34 the list gets 142 of padding below, the lower fade is 170 high and the
  // support card sits 50 above the edge. The padding lets the last question scroll clear of the
  // support card; the three sums should change together if that card grows.
  const bottom = insets.bottom;

  // The card keys contain the tab, so switching tabs mounts new cards rather than reusing those at
  // the same positions. The open card of the new tab thus appears open at once, without an
  // animation left over from the other tab. The setter for the open card takes the current state
  // as its argument, so taps in quick succession build on each other.
  return (
    <HelpPage testID="faq-screen" bottomSafeArea={false}>
      <View style={styles.hero}>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          Частые вопросы
        </Text>
        <View style={styles.gap8} />
        <Text style={styles.heroText}>
          Ответы на популярные вопросы о работе с Zelvan — об оплате, условиях и спорных ситуациях.
        </Text>
      </View>
      <View style={styles.tabs}>
        {FAQ_TABS.map((tab) => (
          <TabPill
            key={tab}
            tab={tab}
            selected={tab === selectedTab}
            onTap={() => {
              if (tab !== selectedTab) setSelectedTab(tab);
            }}
          />
        ))}
      </View>
      <View style={styles.area}>
        {isLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator testID="faq-loading" size={26} color={AppColors.primary} />
          </View>
        ) : (
          <ScrollView
            testID="faq-list"
            style={styles.fill}
            contentContainerStyle={[styles.list, { paddingBottom: bottom + 108 }]}
            alwaysBounceVertical
          >
            {items.map((item, index) => (
              <QuestionCard
                key={`${selectedTab}-${index}`}
                item={item}
                position={index}
                open={expanded[selectedTab] === index}
                onTap={() => setExpanded((current) => toggledExpansion(current, selectedTab, index))}
              />
            ))}
          </ScrollView>
        )}
        <LinearGradient
          pointerEvents="none"
          colors={[HELP_PAGE_BACKGROUND, AppColors.pageClear]}
          style={styles.topFade}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[AppColors.pageClear, HELP_PAGE_BACKGROUND, HELP_PAGE_BACKGROUND]}
          locations={[0, 0.4, 1]}
          style={[styles.bottomFade, { height: bottom + 136 }]}
        />
        <View style={[styles.supportSlot, { bottom: bottom + 16 }]}>
          <SupportCard />
        </View>
      </View>
    </HelpPage>
  );
}

/**
 * Gives an animated value that follows its target in 180 ms. It starts at the target, so a
 * component mounted as selected or open shows its final look without a run.
 */
function useEased(target: number): Animated.Value {
  // Kept in state so that each render gets the same object. A new value per render would lose the
  // progress made and detach the styles and listeners bound to the old one.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The run starts from wherever the value is now. If a pill is deselected at 0.6 of its way, it
    // goes from 0.6 back to 0 without a jump.
    const animation = Animated.timing(value, {
      toValue: target,
      duration: 180,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next target's animation and on unmounting, so two runs do not pull at the
    // same value.
    return () => animation.stop();
  }, [target, value]);
  return value;
}

/** The colour t of the way from one `#RRGGBB` to another. */
function mixColor(from: string, to: string, t: number): string {
  // Reads two hex digits as a number from 0 to 255. It needs the six-digit form with its leading
  // sign; a short form or a colour name would give wrong channels.
  const channel = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  // The offsets skip the sign and pick red, green and blue, each mixed on its own. From #000000 to
  // #FFFFFF at 0.5 a channel is 127.5, rounded to 128, which gives #808080.
  const mixed = [1, 3, 5].map((at) =>
    Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * t),
  );
  // The padding keeps two digits per channel: 5 becomes 05. Without it the text would be too short
  // and mean another colour.
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The pill's icon and label colour, following its background's run (an SVG icon takes no animated colour). */
function usePillColor(progress: Animated.Value, selected: boolean): string {
  // The selected flag counts on the first render alone, where it matches the starting value of the
  // progress. Later colours come from the listener, so the label changes gradually instead of
  // jumping with the flag.
  const [color, setColor] = useState<string>(selected ? AppColors.heading : AppColors.subtle);
  useEffect(() => {
    // Each step of the run sets state and so renders this pill again; the other pills keep their
    // own progress and colour.
    const id = progress.addListener(({ value }) =>
      setColor(mixColor(AppColors.subtle, AppColors.heading, value)),
    );
    // Without the removal the value would go on calling the setter of an unmounted pill.
    return () => progress.removeListener(id);
  }, [progress]);
  return color;
}

function TabPill({
  tab,
  selected,
  onTap,
}: {
  readonly tab: FaqTabType;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactElement {
  // One progress drives both the background and the colour of icon and label, which keeps them in
  // step.
  const progress = useEased(selected ? 1 : 0);
  const color = usePillColor(progress, selected);
  // The capital letter is needed: JSX takes a lower-case name for a built-in element, not for a
  // variable holding a component.
  const Icon = TAB_ICONS[tab];
  return (
    <Pressable
      testID={`faq-tab-${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.pillSlot}
    >
      <Animated.View
        style={[
          styles.pill,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.surface, AppColors.field],
            }),
          },
        ]}
      >
        <Icon size={16} color={color} />
        <Text testID={`faq-tab-label-${tab}`} numberOfLines={1} style={[styles.pillLabel, { color }]}>
          {FAQ_TAB_LABELS[tab]}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The answer under an open card: opening and closing cross-fade it with nothing in 180 ms while
 * the card's height follows, and a closing answer stays until it has faded.
 */
function AnswerCrossFade({
  open,
  answer,
}: {
  readonly open: boolean;
  readonly answer: string;
}): ReactElement | null {
  // Starts at the resting value, so an answer that is open on mounting is fully visible at once
  // and no fade runs.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // What the box shows: whether the answer is drawn at all, and whether it is fading.
  const [look, setLook] = useState({ open, present: open, moving: false });
  // The last measured height of the answer. It stays 0 until the first layout, so a first opening
  // may begin with no height and picks up the real one when onLayout reports it. The component
  // remains mounted while closed, so later openings already know the height.
  const [height, setHeight] = useState(0);
  // Setting state during rendering makes React render again before the children, so no frame shows
  // the new flag with the old look. The comparison ends the loop, because look.open equals open on
  // the second pass. On closing, present stays true, which keeps the answer drawn for its fade.
  if (look.open !== open) setLook({ open, present: look.present || open, moving: true });
  useEffect(() => {
    // At rest there is nothing to run; this also covers the mount and the render after a finished
    // fade.
    if (!look.moving) return;
    const animation = Animated.timing(progress, {
      toValue: look.open ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    // A stopped run reports finished as false and must not settle the look: reopening a
    // half-closed card stops the closing run, whose end would otherwise remove the answer. The
    // comparison inside also ignores a run whose direction is no longer the current one.
    animation.start(({ finished }) => {
      if (finished)
        setLook((now) => (now.open === look.open ? { ...now, present: now.open, moving: false } : now));
    });
    // A change of direction stops the old run, and the next starts from the progress reached: a
    // closing caught at 0.4 goes from 0.4 up to 1.
    return () => animation.stop();
  }, [look.open, look.moving, progress]);
  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render. The state, including the height, survives while nothing is drawn.
  if (!look.present) return null;
  // Measures the inner view, not the box. While moving, the inner view is positioned absolutely
  // and keeps its natural height, so the shrinking box does not feed back into the measurement.
  // With a height of 60 the box is 30 high at a progress of 0.5.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // At rest the answer takes its own height; while it moves the box's height follows the fade.
  const box = look.moving
    ? { opacity: progress, height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
    : { opacity: progress };
  return (
    <Animated.View style={[styles.answerBox, box]}>
      <View style={look.moving ? styles.answerMeasure : null} onLayout={onLayout}>
        <Text testID="faq-answer" style={styles.answer}>
          {answer}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * Holds no open state of its own: the parent compares positions, so opening one card closes the
 * other in that tab. The whole card is the tap target, its answer included.
 */
function QuestionCard({
  item,
  position,
  open,
  onTap,
}: {
  readonly item: FaqQuestionItem;
  readonly position: number;
  readonly open: boolean;
  readonly onTap: () => void;
}): ReactElement {
  const style = faqCardStyle(position);
  const Icon = style.icon;
  // Turns the arrow by half a circle. This value is separate from the progress of the answer; both
  // take 180 ms but follow different easing, so the durations should be changed together.
  const turn = useEased(open ? 1 : 0);
  return (
    <Pressable
      testID="faq-question"
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.card}
    >
      <View style={styles.cardHeader}>
        <AppIconTile tint={style.tint} size={40} radius={12}>
          <Icon size={20} color={AppColors.surface} />
        </AppIconTile>
        <Text style={styles.question}>{item.question}</Text>
        <Animated.View
          style={{
            transform: [
              { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
            ],
          }}
        >
          <KeyboardArrowDownRoundedGlyph size={24} color={AppColors.primary} />
        </Animated.View>
      </View>
      <AnswerCrossFade open={open} answer={item.answer} />
    </Pressable>
  );
}

/**
 * Lies above the list and both fades, because it is drawn last. The fades let touches through to
 * the list, while this card has a button and takes them. The press handler discards the result of
 * opening the sheet and waits for nothing.
 */
function SupportCard(): ReactElement {
  return (
    <View testID="faq-support-card" style={styles.support}>
      <AppIconTile tint={IconTints.orange} size={40} radius={20}>
        <HeadsetMicRoundedGlyph size={20} color={AppColors.surface} />
      </AppIconTile>
      <View style={styles.supportText}>
        <Text style={styles.supportTitle}>Не нашли ответ?</Text>
        <Text style={styles.supportLine}>{'Напишите в поддержку,\nмы всегда на связи'}</Text>
      </View>
      <Pressable
        testID="faq-support-open"
        accessibilityRole="button"
        onPress={() => void openFaqSupportSheet()}
        style={styles.supportButton}
      >
        <Text style={styles.supportButtonLabel}>Связаться</Text>
        <ChevronRightRoundedGlyph size={18} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The fades and the support slot are positioned absolutely inside the area below the pills, so
 * they stay in place while the list scrolls. The pills share the row equally through flex, and a
 * long label shrinks to one line instead of widening its pill. The hidden overflow of answerBox is
 * what makes the height animation visible: without it the absolutely placed answer would show in
 * full outside its box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap8: { height: 8 },
  hero: { marginTop: Spacing.l, paddingHorizontal: Spacing.xs },
  heroTitle: {
    ...manrope(700),
    fontSize: FontSizes.headerTitle,
    lineHeight: FontSizes.headerTitle * 1.2,
    color: AppColors.heading,
  },
  heroText: {
    ...manrope(400),
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge * 1.45,
    color: AppColors.secondary,
  },
  tabs: { marginTop: Spacing.xl, paddingHorizontal: Spacing.xs, flexDirection: 'row', gap: Spacing.sm },
  pillSlot: { flex: 1 },
  pill: {
    height: 44,
    borderRadius: Radii.ml,
    borderWidth: 1,
    borderColor: AppColors.divider,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.s,
  },
  pillLabel: { ...manrope(600), fontSize: FontSizes.label, marginLeft: Spacing.s, flexShrink: 1 },
  area: { flex: 1 },
  spinner: { paddingTop: 40, flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.xs, paddingTop: Spacing.l, gap: Spacing.m },
  topFade: { position: 'absolute', left: 0, right: 0, top: 0, height: 16 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  supportSlot: { position: 'absolute', left: 4, right: 4 },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    boxShadow: `0px 6px 16px 0px ${AppColors.shadowSoft}`,
    padding: Spacing.ml,
    overflow: 'hidden',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  question: {
    ...manrope(600),
    flex: 1,
    marginLeft: Spacing.md,
    marginRight: Spacing.sm,
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge * 1.25,
    color: AppColors.heading,
  },
  answerBox: { overflow: 'hidden' },
  // Laid out at its own height whatever the box's height is at the moment.
  answerMeasure: { position: 'absolute', top: 0, left: 0, right: 0 },
  answer: {
    ...manrope(400),
    marginTop: Spacing.md,
    marginLeft: 52,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.4,
    color: AppColors.secondary,
  },
  support: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    boxShadow: `0px 8px 22px 0px ${AppColors.shadowMedium}`,
    paddingLeft: Spacing.ml,
    paddingVertical: Spacing.ml,
    paddingRight: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  supportText: { flex: 1, marginLeft: Spacing.md, marginRight: Spacing.sm },
  supportTitle: {
    ...manrope(700),
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.3,
    color: AppColors.heading,
  },
  supportLine: {
    ...manrope(400),
    fontSize: FontSizes.caption,
    lineHeight: FontSizes.caption * 1.3,
    color: AppColors.muted,
  },
  supportButton: {
    height: 36,
    borderRadius: Radii.m,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surface,
    paddingHorizontal: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
  },
  supportButtonLabel: { ...manrope(600), fontSize: FontSizes.label, color: AppColors.primary },
});
