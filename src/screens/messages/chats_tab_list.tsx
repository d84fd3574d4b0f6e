/*
 * Renders a support card followed by one card per shift and keeps no state of its own: the parent
 * supplies the shifts and receives the taps. The whole support card is one button, while a shift
 * card reacts only at the button in its bottom row, which hands that shift back through
 * onOpenGroupChat. Cards follow the order of the array without sorting or filtering, and an empty
 * array leaves the support card alone.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { MailRoundedGlyph, PersonRoundedGlyph } from '../../widgets/common/help_glyphs';
import { RegistrationLogoBadge } from '../../widgets/registration/registration_logo_badge';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** What a shift card of the chats list shows. */
export interface ChatShift {
  /**
   * React key of the card, so it must be unique within one list; with duplicates React warns and
   * may mix up cards when the list changes.
   */
  readonly key: string;
  readonly companyName: string;
  readonly title: string;
  /**
   * Null counts as 0 in the chip: 3 available with an unknown need reads "3/0", and two nulls read
   * "0/0". The chip is not hidden in either case.
   */
  readonly peopleAvailable: number | null;
  readonly peopleNeeded: number | null;
}

export interface ChatsTabListProps {
  /** The shifts in work. */
  readonly shifts: readonly ChatShift[];
  readonly onOpenSupportChat: () => void;
  /**
   * Gets the very object from shifts whose button was tapped, so the caller needs no lookup by
   * key.
   */
  readonly onOpenGroupChat: (shift: ChatShift) => void;
}

/** The chats section of the work tab: the support chat, then one card per shift in work. */
export function ChatsTabList({
  shifts,
  onOpenSupportChat,
  onOpenGroupChat,
}: ChatsTabListProps): ReactElement {
  // A plain View draws all cards at once and does not scroll by itself, so scrolling has to come
  // from whatever wraps it. A 16-high spacer follows each shift card, the last one included, so a
  // list with shifts ends in a gap.
  return (
    <View testID="chats-tab-list">
      <Pressable
        testID="chats-support-card"
        accessibilityRole="button"
        onPress={onOpenSupportChat}
        style={styles.card}
      >
        <View style={styles.supportHead}>
          <RegistrationLogoBadge size={44} />
          <View style={styles.supportText}>
            <Text style={styles.title}>Поддержка Zelvan</Text>
            <Text style={styles.subtitle}>Команда сервиса • онлайн</Text>
          </View>
        </View>
        <Text style={styles.greeting}>
          Здравствуйте! Мы на связи 24/7. Опишите вопрос — поможем разобраться с откликами, выплатами, спорами
          и самозанятостью.
        </Text>
      </Pressable>
      <View style={styles.gap} />
      {shifts.map((shift) => (
        <View key={shift.key}>
          <View testID="chats-vacancy-card" style={[styles.card, styles.vacancy]}>
            <View style={styles.vacancyHead}>
              <Text numberOfLines={1} style={[styles.subtitle, styles.fill]}>
                {shift.companyName}
              </Text>
              <View style={styles.chip}>
                <PersonRoundedGlyph size={12} color={AppColors.secondary} />
                <Text
                  style={styles.chipText}
                >{`${shift.peopleAvailable ?? 0}/${shift.peopleNeeded ?? 0}`}</Text>
              </View>
            </View>
            <Text numberOfLines={1} style={styles.title}>
              {shift.title}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => onOpenGroupChat(shift)}
              style={styles.groupButton}
            >
              <MailRoundedGlyph size={16} color={AppColors.inkDeep} />
              <Text style={styles.groupLabel}>Чат группы</Text>
            </Pressable>
          </View>
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

/**
 * A vacancy card is fixed at 140 high and spreads its rows with space-between, which is why
 * company and title are held to one line: wrapped text would eat into the space between the rows.
 * The fill style lets the company name take the free width and be cut there, which keeps the chip
 * at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 16 },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    padding: Spacing.l,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  supportHead: { flexDirection: 'row', alignItems: 'center' },
  supportText: { marginLeft: Spacing.md, flex: 1 },
  title: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.heading },
  subtitle: { ...manrope(500), fontSize: FontSizes.caption, color: AppColors.muted },
  greeting: {
    ...manrope(400),
    fontSize: FontSizes.label,
    color: AppColors.secondary,
    marginTop: Spacing.md,
    lineHeight: FontSizes.label * 1.4,
  },
  vacancy: { height: 140, justifyContent: 'space-between' },
  vacancyHead: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: AppColors.field,
    borderRadius: Radii.s,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  chipText: { ...manrope(700), fontSize: FontSizes.caption, color: AppColors.secondary },
  groupButton: {
    height: 40,
    borderRadius: Radii.m,
    backgroundColor: AppColors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  groupLabel: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.inkDeep },
});
