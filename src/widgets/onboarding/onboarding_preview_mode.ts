/** Which miniature a phone-frame preview shows. */
export type OnboardingPreviewMode =
  | 'home'
  | 'messagesIntro'
  | 'messagesInWork'
  | 'messagesCompleted'
  | 'messagesFavorites'
  | 'paymentIntro'
  | 'profilePayment'
  | 'selfEmploymentStatus';

/**
 * The union's members as a runtime list. The type rejects unknown names but not omissions, so a
 * new mode must be added by hand.
 */
export const onboardingPreviewModes: readonly OnboardingPreviewMode[] = [
  'home',
  'messagesIntro',
  'messagesInWork',
  'messagesCompleted',
  'messagesFavorites',
  'paymentIntro',
  'profilePayment',
  'selfEmploymentStatus',
];
