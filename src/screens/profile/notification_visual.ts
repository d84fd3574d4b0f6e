/*
 * Turns a notification's type into the icon name, glyph and tint of its row. The type is
 * lowercased once and then compared by prefix from top to bottom, and an unknown or empty type
 * ends at the grey bell.
 */
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import {
  CampaignRoundedGlyph,
  ErrorOutlineRoundedGlyph,
  GavelRoundedGlyph,
  NotificationsRoundedGlyph,
  PaymentsRoundedGlyph,
  VerifiedRoundedGlyph,
  WorkRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { IconTints, type IconTint } from '../../widgets/common/icon_tint';

export interface NotificationVisual {
  readonly name: string;
  readonly icon: AppGlyph;
  readonly tint: IconTint;
}

/** The icon and tint of a notification's row, by its type; the first rule that matches decides. */
export function visualFor(type: string): NotificationVisual {
  const text = type.toLowerCase();
  // Must stay above the plain 'self_employment' rule, which would otherwise give a rejection the
  // violet verified icon.
  if (text.startsWith('self_employment') && text.includes('rejected')) {
    return { name: 'error_outline_rounded', icon: ErrorOutlineRoundedGlyph, tint: IconTints.pink };
  }
  if (text.startsWith('self_employment')) {
    return { name: 'verified_rounded', icon: VerifiedRoundedGlyph, tint: IconTints.violet };
  }
  if (text.startsWith('dispute'))
    return { name: 'gavel_rounded', icon: GavelRoundedGlyph, tint: IconTints.pink };
  if (text.startsWith('payout') || text.startsWith('receipt')) {
    return { name: 'payments_rounded', icon: PaymentsRoundedGlyph, tint: IconTints.green };
  }
  // 'rejected' has no weight here: 'application_rejected' stays blue. The bare 'shift' also covers
  // 'shifts_changed'.
  if (text.startsWith('application') || text.startsWith('vacancy') || text.startsWith('shift')) {
    return { name: 'work_rounded', icon: WorkRoundedGlyph, tint: IconTints.blue };
  }
  // The underscore is part of the rule, so 'pushes' does not match.
  if (text.startsWith('push_'))
    return { name: 'campaign_rounded', icon: CampaignRoundedGlyph, tint: IconTints.orange };
  return { name: 'notifications_rounded', icon: NotificationsRoundedGlyph, tint: IconTints.grey };
}
