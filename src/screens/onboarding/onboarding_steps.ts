/*
 * Holds the fixed content of the onboarding tour and the small rules derived from it. A step's
 * position in the array is its index, and the button label is worked out from that index and the
 * array's length. The `mode` of a step also decides its cover theme.
 */
import type { OnboardingCoverTheme } from '../../widgets/onboarding/onboarding_cover_shapes';
import type { OnboardingPreviewMode } from '../../widgets/onboarding/onboarding_preview_mode';

/** One page of the tour. */
export interface _OnboardingStep {
  readonly mode: OnboardingPreviewMode;
  /**
   * Not unique: «Моя работа» heads three steps, so it cannot identify one.
   */
  readonly eyebrow: string;
  readonly title: string;
  readonly body: string;
}

export const onboardingSteps: readonly _OnboardingStep[] = [
  {
    mode: 'messagesIntro',
    eyebrow: 'Главная',
    title: 'Смены вашего города',
    body: 'Оплата, даты и адрес видны сразу — откликайтесь в одно касание. Все ваши смены собраны в разделе «Моя работа».',
  },
  {
    mode: 'messagesInWork',
    eyebrow: 'Моя работа',
    title: 'В работе',
    body: 'Смены, на которые вы откликнулись: адрес, время и ставка под рукой. Планы поменялись — откажитесь от смены здесь же.',
  },
  {
    mode: 'messagesCompleted',
    eyebrow: 'Моя работа',
    title: 'Завершённые',
    body: 'Смены, которые уже закончились. После работы отправьте чек или откройте спор, если что-то пошло не так.',
  },
  {
    mode: 'messagesFavorites',
    eyebrow: 'Моя работа',
    title: 'Избранное',
    body: 'Сохраняйте интересные смены, чтобы не потерять их, пока решаете, выходить ли.',
  },
  {
    mode: 'paymentIntro',
    eyebrow: 'Выплаты',
    title: 'Деньги — напрямую вам',
    body: 'Оплату за смену переводит компания, на которую вы работали.',
  },
  {
    mode: 'profilePayment',
    eyebrow: 'Выплаты',
    title: 'Карта для выплат',
    body: 'В профиле откройте «Моя банковская карта» и укажите реквизиты — их увидит компания, где вы отработали смену.',
  },
  {
    mode: 'selfEmploymentStatus',
    eyebrow: 'Самозанятость',
    title: 'Статус самозанятого',
    body: 'Часть смен открыта только самозанятым. Гайд по\u00A0оформлению — в\u00A0профиле, в\u00A0разделе «Самозанятость».',
  },
];

/**
 * Taken from the array, so adding or removing a step also moves the point where the button label
 * changes.
 */
export const ONBOARDING_STEP_COUNT = onboardingSteps.length;

/**
 * The index counts from zero. With seven steps, 5 gives «Далее», while 6 and anything above it
 * give «Начать работу».
 */
export function onboardingButtonLabel(stepIndex: number): string {
  return stepIndex >= ONBOARDING_STEP_COUNT - 1 ? 'Начать работу' : 'Далее';
}

export function coverThemeFor(mode: OnboardingPreviewMode): OnboardingCoverTheme {
  if (mode === 'paymentIntro' || mode === 'profilePayment') return 'payouts';
  if (mode === 'selfEmploymentStatus') return 'selfEmployment';
  // The four `messages…` modes end here, and so would a newly added mode, without a type error.
  return 'work';
}
