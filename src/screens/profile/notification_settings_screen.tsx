/*
 * Draws the notifications page as one scrolling list: the hero and the push-off card in its
 * header, the notifications as its rows, the preferences in its footer. State and callbacks come
 * from useNotificationSettingsScreen; the components here keep no state and pass presses back up
 * through those callbacks. The rows can't share one wrapping card, because the list draws only
 * those near the screen, so each row paints its own slice of it. The push permission has three
 * values, and null, for unknown, hides both the push-off card and the status pill.
 */
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import type { WorkerNotificationResponse } from '../../utils/services/models/worker_notification_response';
import { AppIconTile } from '../../widgets/common/app_icon_tile';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { AppToggle } from '../../widgets/common/app_toggle';
import {
  CampaignRoundedGlyph,
  NotificationsNoneRoundedGlyph,
  NotificationsOffRoundedGlyph,
  NotificationsRoundedGlyph,
  WifiOffRoundedGlyph,
  WorkRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { IconTints, type IconTint } from '../../widgets/common/icon_tint';
import { HelpHero } from './help_hero';
import { HelpList } from './help_list';
import { HelpPage } from './help_page_layout';
import { formatNotificationTime } from './notification_time';
import { visualFor } from './notification_visual';
import { useNotificationSettingsScreen } from './use_notification_settings_screen';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export { formatNotificationTime } from './notification_time';

/** The latest notifications, the push-off card and the notification preferences. */
export function NotificationSettingsScreen(): ReactElement {
  // While state.loading is true the header shows the spinner and the footer is left out, so the
  // preferences appear together with the feed and not before it.
  const { state, rows, lastRow, onEnablePush, onRetryNotifications, onMarketingChanged, onOpenConsent } =
    useNotificationSettingsScreen();
  // Kept the same between renders so that a change elsewhere, such as the marketing switch, does
  // not hand the list a new renderItem. It must change with lastRow, since the row that was last
  // then has to give up its rounded bottom. With three rows and lastRow at 2, index 0 gets the top
  // and index 2 the bottom; a single row gets both.
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<WorkerNotificationResponse>) => (
      <NotificationRow item={item} first={index === 0} last={index === lastRow} />
    ),
    [lastRow],
  );

  // The rows form one card, between the header and the settings.
  return (
    <HelpPage testID="notification-settings-screen">
      <HelpList
        testID="notification-settings-list"
        contentContainerStyle={styles.list}
        items={rows}
        renderItem={renderRow}
        cardGaps={false}
        header={
          <View>
            <NotificationsHero />
            {state.pushGranted === false ? (
              <>
                <View style={styles.gap12} />
                <PushOffCard busy={state.enablingPush} onEnable={onEnablePush} />
              </>
            ) : null}
            <View style={styles.gap22} />
            {state.loading ? (
              <ActivityIndicator
                testID="notification-settings-loading"
                size={26}
                color={AppColors.accent}
                style={styles.spinner}
              />
            ) : (
              <>
                <SectionTitle text="Последние" />
                <View style={styles.gap12} />
                {rows.length === 0 ? (
                  <FeedNoteCard failed={state.notificationsFailed} onRetry={onRetryNotifications} />
                ) : null}
              </>
            )}
          </View>
        }
        footer={
          state.loading ? null : (
            <View>
              <View style={styles.gap22} />
              <SectionTitle text="Что присылать" />
              <View style={styles.gap12} />
              <SettingsCard
                pushGranted={state.pushGranted}
                marketingEnabled={state.marketingEnabled}
                onMarketingChanged={onMarketingChanged}
                onOpenConsent={onOpenConsent}
              />
            </View>
          )
        }
      />
    </HelpPage>
  );
}

/**
 * The bell takes 24% of the hero's width, held between 76 and 96: 360 gives 86.4, 300 gives 72 and
 * so 76, 420 gives 100.8 and so 96.
 */
function NotificationsHero(): ReactElement {
  return (
    <HelpHero
      title="Уведомления"
      subtitle="Отклики, смены и выплаты — здесь и в push."
      picture={(width) => <BellAccent size={Math.min(96, Math.max(76, 0.24 * width))} />}
    />
  );
}

/**
 * A tilted bell tile with a small shaded ball over its upper right corner. Offsets and sizes are
 * shares of size, so the picture keeps its proportions: at 100 the tile is 78 wide and starts 8
 * from the left, and the ball is 26 wide and ends 2 from the right, so the two overlap.
 */
function BellAccent({ size }: { readonly size: number }): ReactElement {
  const tile = 0.78 * size;
  const ball = 0.26 * size;
  // The ball comes after the tile so that it is painted on top. Its gradient is centred up and to
  // the left, at 32.5% and 30%, which makes the flat circle look lit from that side. The tilt of
  // -0.14 rad is about 8 degrees anticlockwise.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: 0.08 * size,
          top: 0.14 * size,
          transform: [{ rotate: '-0.14rad' }],
        }}
      >
        <AppIconTile tint={IconTints.orange} size={tile} radius={0.3 * tile}>
          <NotificationsRoundedGlyph size={tile / 2} color={AppColors.surface} />
        </AppIconTile>
      </View>
      <View
        style={{
          position: 'absolute',
          top: 0.04 * size,
          right: 0.02 * size,
          width: ball,
          height: ball,
          borderRadius: ball / 2,
          boxShadow: `0px ${0.15 * ball}px ${0.5 * ball}px 0px ${AppColors.accentShadow}`,
        }}
      >
        <Svg width={ball} height={ball}>
          <Defs>
            <RadialGradient id="bell-ball" cx="32.5%" cy="30%" r="50%" fx="32.5%" fy="30%">
              <Stop offset="0" stopColor={AppColors.surface} />
              <Stop offset="0.5" stopColor={AppColors.onboardingCover.glowMiddle} />
              <Stop offset="1" stopColor={AppColors.onboardingCover.glowEnd} />
            </RadialGradient>
          </Defs>
          <Circle cx={ball / 2} cy={ball / 2} r={ball / 2} fill="url(#bell-ball)" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The caller shows this only when pushGranted is exactly false; a null permission must not claim
 * that push is off.
 */
function PushOffCard({
  busy,
  onEnable,
}: {
  /**
   * True while the request to enable push is under way; the button then spins and ignores taps.
   */
  readonly busy: boolean;
  readonly onEnable: () => void;
}): ReactElement {
  return (
    <View testID="notification-push-off-card" style={styles.pushOff}>
      <RowIcon icon={NotificationsOffRoundedGlyph} tint={IconTints.orange} />
      <View style={styles.gap12w} />
      <View style={styles.fill}>
        <Text style={styles.pushOffTitle}>Push выключены</Text>
        <View style={styles.gap2} />
        <Text style={styles.pushOffText}>Не узнаете о смене, пока не откроете приложение</Text>
      </View>
      <View style={styles.gap10w} />
      <AccentButton testID="notification-push-enable" label="Включить" busy={busy} onTap={onEnable} />
    </View>
  );
}

/**
 * While busy, the spinner replaces the label and onPress is undefined, so a second tap can't start
 * the action again. The accessibility label stays, which keeps the button's name for screen
 * readers when no text is visible.
 */
function AccentButton({
  label,
  onTap,
  busy,
  testID,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly busy: boolean;
  readonly testID?: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onTap}
      style={styles.accentButton}
    >
      {busy ? (
        <ActivityIndicator size={16} color={AppColors.inkDeep} />
      ) : (
        <Text numberOfLines={1} style={styles.accentLabel}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The header role lets a screen reader announce the text as a heading.
 */
function SectionTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

/**
 * Stacks its children in one rounded card, with a divider above each but the first: two children
 * get one line, a single child none.
 */
function GroupCard({
  children,
  testID,
}: {
  /**
   * An array, so even a single row has to be passed in brackets, as the feed's note is. Each entry
   * counts as a row: a null after the first place would still draw its divider.
   */
  readonly children: ReactNode[];
  readonly testID?: string;
}): ReactElement {
  // The wrapper is keyed by place, which suits rows that don't move. The children's own keys still
  // count inside it: when the feed's note goes from "failed" to "empty", React builds a new note
  // instead of reusing the old one.
  return (
    <View testID={testID} style={styles.group}>
      {children.map((child, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}

/** The feed's card when it has no rows: the failed load with its retry, or the quiet note. */
function FeedNoteCard({
  failed,
  onRetry,
}: {
  /**
   * Chooses between the two notes. The screen draws this card only when there are no rows, so a
   * load that fails while rows are on screen is not reported here.
   */
  readonly failed: boolean;
  readonly onRetry: () => void;
}): ReactElement {
  // The retry button has busy fixed at false, so it never shows a spinner of its own.
  return (
    <GroupCard testID="notification-feed">
      {[
        failed ? (
          <FeedNote
            key="failed"
            icon={WifiOffRoundedGlyph}
            tint={IconTints.grey}
            title="Не удалось загрузить"
            text="Проверьте интернет и попробуйте ещё раз"
            trailing={
              <AccentButton testID="notification-feed-retry" label="Повторить" busy={false} onTap={onRetry} />
            }
          />
        ) : (
          <FeedNote
            key="empty"
            icon={NotificationsNoneRoundedGlyph}
            tint={IconTints.orange}
            title="Пока тихо"
            text="Здесь появятся отклики, решения по самозанятости и выплаты"
          />
        ),
      ]}
    </GroupCard>
  );
}

/**
 * RowContent returns a fragment and needs a parent that lays its parts out in a row; this view is
 * that parent for the notes, as the Pressable is in SettingRow.
 */
function FeedNote(props: RowContentProps): ReactElement {
  return (
    <View style={styles.row}>
      <RowContent {...props} />
    </View>
  );
}

interface RowContentProps {
  readonly icon: AppGlyph;
  readonly tint: IconTint;
  readonly title: string;
  readonly text: string;
  /**
   * Undefined is spelled out so that a caller may pass the result of a condition, as the service
   * row does while the permission is unknown. Without a trailing element its gap is dropped too.
   */
  readonly trailing?: ReactElement | undefined;
}

/** A row's icon tile, its two lines and what may stand at its right. */
function RowContent({ icon, tint, title, text, trailing }: RowContentProps): ReactElement {
  return (
    <>
      <RowIcon icon={icon} tint={tint} />
      <View style={styles.gap14w} />
      <View style={styles.fill}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.gap3} />
        <Text style={styles.rowText}>{text}</Text>
      </View>
      {trailing === undefined ? null : (
        <>
          <View style={styles.gap10w} />
          {trailing}
        </>
      )}
    </>
  );
}

/**
 * The prop is renamed to a capitalised Icon because JSX would take a lowercase tag for a built-in
 * element. The tile's width of 40 is part of the indent that the dividers and the setting's footer
 * use.
 */
function RowIcon({ icon: Icon, tint }: { readonly icon: AppGlyph; readonly tint: IconTint }): ReactElement {
  return (
    <AppIconTile tint={tint} size={40} radius={12}>
      <Icon size={21} color={AppColors.surface} />
    </AppIconTile>
  );
}

/** One notification: a slice of the feed's card, the first and last with its rounded ends. */
const NotificationRow = memo(function NotificationRow({
  item,
  first,
  last,
}: {
  /**
   * memo compares these three props by identity, so a row is redrawn only when it gets another
   * item object or its place at an end changes. The current time is read during the draw, so the
   * time text dates from the row's last draw.
   */
  readonly item: WorkerNotificationResponse;
  readonly first: boolean;
  readonly last: boolean;
}): ReactElement {
  const visual = visualFor(item.type);
  // A null readAt is what marks a notification as unread; it sets the bolder title, 700 against
  // 600, and the colour of the dot.
  const unread = item.readAt === null;
  // Trimmed before the test for an empty text, so a body of spaces alone drops out together with
  // the gap above it.
  const body = item.body.trim();
  // Every row but the first starts with the divider, so three rows show two lines. A read
  // notification keeps its dot, only transparent, so the text column has the same width in read
  // and unread rows.
  return (
    <View style={[styles.feedSlice, first ? styles.feedFirst : null, last ? styles.feedLast : null]}>
      {first ? null : <View style={styles.divider} />}
      <View testID="notification-item" style={[styles.row, styles.topAligned]}>
        <RowIcon icon={visual.icon} tint={visual.tint} />
        <View style={styles.gap14w} />
        <View style={styles.fill}>
          <Text style={[styles.notificationTitle, manrope(unread ? 700 : 600)]}>{item.title}</Text>
          {body === '' ? null : (
            <>
              <View style={styles.gap3} />
              <Text style={styles.notificationBody}>{body}</Text>
            </>
          )}
          {item.createdAt === null ? null : (
            <>
              <View style={styles.gap6} />
              <Text testID="notification-time" style={styles.notificationTime}>
                {formatNotificationTime(item.createdAt, new Date())}
              </Text>
            </>
          )}
        </View>
        <View style={styles.gap8w} />
        <View
          testID={unread ? 'notification-unread-dot' : 'notification-read-dot'}
          style={[styles.dot, { backgroundColor: unread ? AppColors.accent : 'transparent' }]}
        />
      </View>
    </View>
  );
});

function SettingsCard({
  pushGranted,
  marketingEnabled,
  onMarketingChanged,
  onOpenConsent,
}: {
  /**
   * Null means unknown: the service row then goes without its pill instead of showing a guess.
   */
  readonly pushGranted: boolean | null;
  readonly marketingEnabled: boolean;
  /**
   * Undefined means that the switch can't be changed at the moment. The toggle then gets no
   * onChanged and the row no onTap, so both stop reacting together.
   */
  readonly onMarketingChanged: ((value: boolean) => void) | undefined;
  readonly onOpenConsent: () => void;
}): ReactElement {
  // The marketing row and its toggle lead to the same callback. The toggle passes the new value
  // itself, while the row works it out as the opposite of the current one, so a tap at false sends
  // true. When there is no callback, the spread leaves onChanged out altogether instead of passing
  // it as undefined.
  return (
    <GroupCard testID="notification-settings-card">
      {[
        <SettingRow
          key="service"
          tint={IconTints.blue}
          icon={WorkRoundedGlyph}
          title="Смены и выплаты"
          subtitle="Отклики, напоминания, решения по заявкам"
          trailing={pushGranted === null ? undefined : <StatusPill enabled={pushGranted} />}
        />,
        <SettingRow
          key="marketing"
          testID="notification-marketing-row"
          tint={IconTints.orange}
          icon={CampaignRoundedGlyph}
          title="Предложения и новости"
          subtitle="Рекламные push, отключить можно в любой момент"
          trailing={
            <AppToggle
              value={marketingEnabled}
              semanticLabel="Предложения и новости"
              {...(onMarketingChanged === undefined ? {} : { onChanged: onMarketingChanged })}
            />
          }
          onTap={onMarketingChanged === undefined ? undefined : () => onMarketingChanged(!marketingEnabled)}
          footer={
            <Pressable
              testID="notification-consent-link"
              accessibilityRole="link"
              onPress={onOpenConsent}
              android_ripple={{ color: AppColors.primaryRipple, borderless: false }}
              style={styles.consent}
            >
              <Text style={styles.consentText}>Согласие на получение рекламных сообщений</Text>
            </Pressable>
          }
        />,
      ]}
    </GroupCard>
  );
}

function SettingRow({
  tint,
  icon,
  title,
  subtitle,
  trailing,
  footer,
  onTap,
  testID,
}: {
  readonly tint: IconTint;
  readonly icon: AppGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactElement | undefined;
  readonly footer?: ReactElement;
  /**
   * Without it the Pressable is disabled and the row is plain text, as the service row is.
   */
  readonly onTap?: (() => void) | undefined;
  readonly testID?: string;
}): ReactElement {
  // The footer stands outside the Pressable, so a tap on the consent link opens the consent and
  // does not flip the switch above it.
  return (
    <View>
      <Pressable testID={testID} onPress={onTap} disabled={onTap === undefined} style={styles.row}>
        <RowContent icon={icon} tint={tint} title={title} text={subtitle} trailing={trailing} />
      </Pressable>
      {footer === undefined ? null : <View style={styles.footer}>{footer}</View>}
    </View>
  );
}

/**
 * Takes a plain boolean, so the caller has to deal with an unknown permission first.
 */
function StatusPill({ enabled }: { readonly enabled: boolean }): ReactElement {
  return (
    <View
      testID="notification-status-pill"
      style={[styles.pill, { backgroundColor: enabled ? AppColors.successTint : AppColors.field }]}
    >
      <Text style={[styles.pillText, { color: enabled ? AppColors.successText : AppColors.muted }]}>
        {enabled ? 'Включены' : 'Выключены'}
      </Text>
    </View>
  );
}

/**
 * The dividers start at 70 to line up with the row texts: 16 of padding, the icon tile's 40 and
 * the gap of 14. The footer writes the same sum as 16 + 54, so a change to the tile or to gap14w
 * has to reach both. The first and last feed slices carry the radius and the padding that group
 * has on its whole card, which makes the sliced feed look like the settings card; change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: Spacing.xs, paddingTop: Spacing.ml, paddingBottom: Spacing.xxxl },
  gap2: { height: 2 },
  gap3: { height: 3 },
  gap6: { height: 6 },
  gap12: { height: 12 },
  gap22: { height: 22 },
  gap8w: { width: 8 },
  gap10w: { width: 10 },
  gap12w: { width: 12 },
  gap14w: { width: 14 },
  spinner: { marginBottom: Spacing.xxl, transform: [{ scale: 1 }] },
  pushOff: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: AppColors.accentShadow,
    padding: Spacing.ml,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pushOffTitle: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.heading },
  pushOffText: { ...manrope(500), fontSize: FontSizes.label, color: AppColors.muted },
  accentButton: {
    height: 38,
    minWidth: 88,
    paddingHorizontal: Spacing.ml,
    borderRadius: Radii.m,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accentLabel: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.inkDeep },
  sectionTitle: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.heading },
  group: { backgroundColor: AppColors.surface, borderRadius: Radii.xl, paddingVertical: Spacing.xs },
  feedSlice: { backgroundColor: AppColors.surface },
  feedFirst: { borderTopLeftRadius: Radii.xl, borderTopRightRadius: Radii.xl, paddingTop: Spacing.xs },
  feedLast: {
    borderBottomLeftRadius: Radii.xl,
    borderBottomRightRadius: Radii.xl,
    paddingBottom: Spacing.xs,
  },
  divider: { height: 1, backgroundColor: AppColors.dividerCool, marginLeft: 70, marginRight: Spacing.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.md,
  },
  topAligned: { alignItems: 'flex-start' },
  rowTitle: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.heading },
  rowText: { ...manrope(400), fontSize: FontSizes.label, color: AppColors.muted },
  notificationTitle: {
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge * 1.3,
    color: AppColors.heading,
  },
  notificationBody: {
    ...manrope(400),
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.35,
    color: AppColors.muted,
  },
  notificationTime: { ...manrope(500), fontSize: FontSizes.caption, color: AppColors.placeholder },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: Spacing.s },
  footer: {
    paddingLeft: 16 + 54,
    paddingRight: Spacing.l,
    paddingBottom: Spacing.md,
    marginTop: -4,
    alignItems: 'flex-start',
  },
  consent: { borderRadius: 6, paddingVertical: Spacing.xxs },
  consentText: {
    ...manrope(600),
    fontSize: FontSizes.label,
    color: AppColors.primary,
    textDecorationLine: 'underline',
  },
  pill: {
    height: 28,
    borderRadius: Radii.ml,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...manrope(700), fontSize: FontSizes.caption },
});
