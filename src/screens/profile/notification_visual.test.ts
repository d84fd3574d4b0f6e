/*
 * Feeds a table of notification types to visualFor and compares only the icon name and the tint's
 * end colour, so a wrong glyph component would pass unnoticed.
 */
import { visualFor } from './notification_visual';

describe('visualFor', () => {
  // 'pushes' lacks the underscore of 'push_', and 'rejected_self_employment' holds the right words
  // in the wrong order, so both fall through to the grey bell.
  it.each([
    ['SELF_EMPLOYMENT_REJECTED', 'error_outline_rounded', '#D63A75'],
    ['self_employment_rejected_again', 'error_outline_rounded', '#D63A75'],
    ['self_employment_verified', 'verified_rounded', '#7345E0'],
    ['dispute_closed', 'gavel_rounded', '#D63A75'],
    ['payout_sent', 'payments_rounded', '#1B9460'],
    ['receipt_accepted', 'payments_rounded', '#1B9460'],
    ['application_rejected', 'work_rounded', '#1F66D6'],
    ['vacancy_changed', 'work_rounded', '#1F66D6'],
    ['shifts_changed', 'work_rounded', '#1F66D6'],
    ['push_promo', 'campaign_rounded', '#FF642E'],
    ['pushes', 'notifications_rounded', '#5E5E67'],
    ['', 'notifications_rounded', '#5E5E67'],
    ['rejected_self_employment', 'notifications_rounded', '#5E5E67'],
  ])('%p', (type, icon, tintEnd) => {
    const visual = visualFor(type);
    expect([visual.name, visual.tint.end]).toEqual([icon, tintEnd]);
  });
});
