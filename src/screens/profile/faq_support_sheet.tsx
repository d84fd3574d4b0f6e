/*
 * Shows the support contacts in a modal sheet over the FAQ and opens the chosen one in another
 * app. The sheet loads its contacts when it mounts, draws a spinner until they are in, then lists
 * one tile per contact, and a press on a tile goes through openContact. A contact's raw kind
 * string is first reduced by contactKind to a ContactKind, and that one value picks both the glyph
 * and the colour of the circle behind it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { openExternalLink } from '../../utils/links/external_link';
import type { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import { loadSupportContacts } from '../../utils/support/built_in_contacts';
import {
  contactKind,
  contactUri,
  type ContactKind,
  type LinkedContact,
} from '../../utils/support/contact_kinds';
import { AppModalSheet, showAppModalSheet } from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import {
  CallRoundedGlyph,
  EmailOutlinedGlyph,
  NearMeRoundedGlyph,
  SupportAgentRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { greySheetIcon } from './grey_sheet_icon';
import { useMountedLoad } from './use_mounted_load';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The glyph of each kind of contact. */
export const CONTACT_KIND_ICONS: Readonly<Record<ContactKind, AppGlyph>> = {
  phone: CallRoundedGlyph,
  email: EmailOutlinedGlyph,
  messenger: NearMeRoundedGlyph,
  other: SupportAgentRoundedGlyph,
};

/**
 * Typed over every ContactKind, like the glyphs above, so a new kind fails to compile until it has
 * a colour here too.
 */
const KIND_COLORS: Readonly<Record<ContactKind, string>> = {
  phone: AppColors.supportKinds.phone,
  email: AppColors.supportKinds.email,
  messenger: AppColors.supportKinds.messenger,
  other: AppColors.supportKinds.other,
};

/**
 * Takes the kind as the contact carries it, which may be a string the tables don't know;
 * contactKind turns it into one of their keys before the lookup.
 */
export function contactIcon(kind: string): AppGlyph {
  return CONTACT_KIND_ICONS[contactKind(kind)];
}

export function contactColor(kind: string): string {
  return KIND_COLORS[contactKind(kind)];
}

/** Opens a contact's link in another app; a contact without a safe link does nothing. */
export async function openContact(contact: LinkedContact): Promise<void> {
  const link = contactUri(contact);
  // A null link ends the press here: nothing opens and no message is shown.
  if (link !== null) await openExternalLink(link);
}

/** Shows the support sheet over the FAQ and completes when it closes. */
export async function openFaqSupportSheet(): Promise<void> {
  // The sheet hands back no result, so closing it is a plain pop, and a caller that awaits this
  // goes on only once the sheet is gone.
  await showAppModalSheet<void>((sheet) => <FaqSupportBottomSheet onClose={() => sheet.pop()} />);
}

function FaqSupportBottomSheet({ onClose }: { readonly onClose: () => void }): ReactElement {
  // Null means the contacts are not in yet and draws the spinner; an empty array would count as
  // loaded and draw an empty column instead.
  const contacts = useMountedLoad(loadSupportContacts);

  // Ids may repeat, so a tile's key joins the id with its place: two contacts with id 1 at places
  // 0 and 1 get 1-0 and 1-1, where the id alone would give React equal keys.
  return (
    <AppModalSheet
      testID="faq-support-sheet"
      title="Поддержка"
      onClose={onClose}
      icon={greySheetIcon(SupportAgentRoundedGlyph)}
      description="Остались вопросы? Свяжитесь с нами удобным способом — поможем разобраться."
      content={
        contacts === null ? (
          <View testID="faq-support-loading" style={styles.loading}>
            <ActivityIndicator size={24} color={AppColors.primary} />
          </View>
        ) : (
          <View style={styles.tiles}>
            {contacts.map((contact, index) => (
              <ContactTile key={`${contact.id}-${index}`} contact={contact} />
            ))}
          </View>
        )
      }
    />
  );
}

function ContactTile({ contact }: { readonly contact: SupportContactResponse }): ReactElement {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as this
  // variable.
  const Icon = CONTACT_KIND_ICONS[contactKind(contact.kind)];
  return (
    <Pressable
      testID="faq-support-contact"
      accessibilityRole="button"
      onPress={() => void openContact(contact)}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.tile}
    >
      <View style={[styles.circle, { backgroundColor: contactColor(contact.kind) }]}>
        <Icon size={24} color={AppColors.surface} />
      </View>
      <View style={styles.tileText}>
        <Text numberOfLines={1} style={styles.tileTitle}>
          {contact.title}
        </Text>
        <View style={styles.gap2} />
        <Text numberOfLines={1} style={styles.tileValue}>
          {contact.value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The circle's radius of 25 is half its side of 50, so they change together. The text column takes
 * the width the circle leaves, which is what makes the one-line title and value cut off inside the
 * tile.
 */
const styles = StyleSheet.create({
  loading: { height: 248, alignItems: 'center', justifyContent: 'center' },
  tiles: { gap: Spacing.m },
  tile: {
    height: 76,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.m,
    paddingRight: Spacing.l,
    overflow: 'hidden',
  },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, marginLeft: Spacing.ml, justifyContent: 'center' },
  tileTitle: { ...manrope(400), fontSize: FontSizes.control, color: AppColors.secondary },
  tileValue: { ...manrope(500), fontSize: FontSizes.rowTitle, color: AppColors.ink },
  gap2: { height: 2 },
});
