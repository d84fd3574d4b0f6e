import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { MailRoundedGlyph, PersonRoundedGlyph } from '../../widgets/common/help_glyphs';
import { RegistrationLogoBadge } from '../../widgets/registration/registration_logo_badge';

/** What a shift card of the chats list shows. */
export interface ChatShift {
  readonly key: string;
  readonly companyName: string;
  readonly title: string;
  readonly peopleAvailable: number | null;
  readonly peopleNeeded: number | null;
}

export interface ChatsTabListProps {
  /** The shifts in work. */
  readonly shifts: readonly ChatShift[];
  readonly onOpenSupportChat: () => void;
  readonly onOpenGroupChat: (shift: ChatShift) => void;
}

/** The chats section of the work tab: the support chat, then one card per shift in work. */
export function ChatsTabList({
  shifts,
  onOpenSupportChat,
  onOpenGroupChat,
}: ChatsTabListProps): ReactElement {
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
                <PersonRoundedGlyph size={12} color="#55555C" />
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
              <MailRoundedGlyph size={16} color="#101012" />
              <Text style={styles.groupLabel}>Чат группы</Text>
            </Pressable>
          </View>
          <View style={styles.gap} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 16, borderWidth: 1, borderColor: '#E5E7EB' },
  supportHead: { flexDirection: 'row', alignItems: 'center' },
  supportText: { marginLeft: 12, flex: 1 },
  title: { ...manrope(700), fontSize: 15, color: '#151518' },
  subtitle: { ...manrope(500), fontSize: 12, color: '#72727B' },
  greeting: { ...manrope(400), fontSize: 13, color: '#55555C', marginTop: 12, lineHeight: 13 * 1.4 },
  vacancy: { height: 140, justifyContent: 'space-between' },
  vacancyHead: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#F0F1F4',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { ...manrope(700), fontSize: 12, color: '#55555C' },
  groupButton: {
    height: 40,
    borderRadius: 12,
    backgroundColor: '#FF642E',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  groupLabel: { ...manrope(700), fontSize: 14, color: '#101012' },
});
