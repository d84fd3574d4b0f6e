// The one palette: every colour the app draws is named here, by the role it plays. Colours that only
// one screen or drawing uses are grouped under that screen's name below the shared roles.
const white = '#FFFFFF';

export const AppColors = {
  // Brand
  accent: '#FF642E',
  /** The dark orange of selected icons, eyebrows and text links on light pages. */
  primary: '#BD4317',
  /** The pale orange fill of selected chips, shortcuts and badges. */
  accentTint: '#FFF0E9',
  accentTintWarm: '#FFF2EB',
  accentTintSoft: '#FFF1EB',
  accentTintDeep: '#FFE0D3',
  accentBlush: '#FFC7B2',
  accentGlowStart: '#FFF4EC',
  accentGlowEnd: '#FFE3D2',
  accentGradientEnd: '#F0561F',
  accentHighlight: '#FF703F',
  accentEyebrow: '#FF8A5C',
  accentHalo: 'rgba(255, 100, 46, 0.14)',
  accentShadow: 'rgba(255, 100, 46, 0.35)',
  primaryRipple: 'rgba(189, 67, 23, 0.12)',
  primaryRippleLight: 'rgba(189, 67, 23, 0.1)',

  // Pages and surfaces
  surface: white,
  onPrimary: white,
  pageBackground: white,
  /** Most screens' page. */
  page: '#F5F6F8',
  pageClear: 'rgba(245, 246, 248, 0)',
  /** Fields, idle chips and tiles on white. */
  field: '#F0F1F4',
  fieldClear: 'rgba(240, 241, 244, 0)',
  fieldCool: '#F4F5F7',
  registrationBackground: '#17171D',
  black: '#000000',

  // Text
  /** Body text and icons on light pages. */
  ink: '#141417',
  /** Titles, names and labels. */
  heading: '#151518',
  /** Icon and label ink of buttons and chips. */
  inkDeep: '#101012',
  /** Sheet titles and dark chips. */
  graphite: '#2C2C31',
  secondary: '#55555C',
  /** Subtitles, greetings and idle tab labels. */
  muted: '#72727B',
  mutedDeep: '#5E5E66',
  mutedWarm: '#686871',
  subtle: '#76767E',
  caption: '#8E8E96',
  note: '#8A8A93',
  meta: '#8B8E98',
  faint: '#98989F',
  /** Placeholders and chevrons. */
  hint: '#A0A0A8',
  hintSoft: '#A3A3AB',
  hintLight: '#A5A5AD',
  searchHint: '#A6A6AC',
  placeholder: '#9A9AA3',
  unavailable: '#B4B4BA',
  disabledText: '#B0B3BC',

  // Lines
  divider: '#E5E7EB',
  dividerCool: '#EEEFF2',
  dividerDeep: '#D7DAE0',
  outline: '#D2D5DC',
  idleDot: '#C9C9CF',

  // Warm neutrals of sheets and the onboarding pages
  /** Sheet handles and warm dividers. */
  handle: '#E4E3DE',
  /** The round close button of sheets. */
  closeFill: '#F4F4F1',
  warmFill: '#F4F3EF',
  warmChip: '#EDECE8',
  warmLine: '#CFCEC8',

  // States
  danger: '#E5484D',
  dangerTint: '#FFF0F0',
  success: '#12B76A',
  successDeep: '#1B9460',
  successTint: '#EDF6F1',
  successText: '#26745C',
  successPale: '#EDFDF5',

  // Overlays, ripples and shadows
  modalBarrier: 'rgba(55, 55, 55, 0.6)',
  /** The lighter shade of sheets that stay close to their page (contacts, the editor's own sheets). */
  lightModalBarrier: 'rgba(55, 55, 55, 0.4)',
  /** The platform's own backdrop of a bottom sheet, for sheets that keep the default. */
  defaultModalBarrier: 'rgba(0, 0, 0, 0.54)',
  ripple: 'rgba(0, 0, 0, 0.06)',
  rippleStrong: 'rgba(0, 0, 0, 0.08)',
  rippleOnDark: 'rgba(255, 255, 255, 0.2)',
  shadowFaint: 'rgba(20, 20, 23, 0.04)',
  shadowSoft: 'rgba(20, 20, 23, 0.06)',
  shadowMedium: 'rgba(20, 20, 23, 0.10)',
  shadowStrong: 'rgba(20, 20, 23, 0.15)',
  cardShadowFaint: 'rgba(18, 19, 26, 0.04)',
  cardShadowPlaceholder: 'rgba(18, 19, 26, 0.05)',
  cardShadow: 'rgba(18, 19, 26, 0.06)',
  shadowBlack: 'rgba(0, 0, 0, 0.16)',
  shadowBlackStrong: 'rgba(0, 0, 0, 0.18)',
  snackBarBackground: '#323232',
  snackBarText: white,

  // Gradient tints of menu icons: start to end
  tintOrangeStart: '#FF9463',
  tintGreenStart: '#56D79B',
  tintBlueStart: '#5FA8F7',
  tintBlueEnd: '#1F66D6',
  tintVioletStart: '#B292FB',
  tintVioletEnd: '#7345E0',
  tintTealStart: '#47D3CB',
  tintTealEnd: '#00938D',
  tintIndigoStart: '#8E97F0',
  tintIndigoEnd: '#4F5BD5',
  tintPinkStart: '#FF8FB4',
  tintPinkEnd: '#D63A75',
  tintLightBlueStart: '#5EC7F5',
  /** Also the messenger brand colour. */
  tintLightBlueEnd: '#2AABEE',
  tintCyanStart: '#5CC6F0',
  tintCyanEnd: '#0E86BC',
  tintGreyEnd: '#5E5E67',

  /** The onboarding cover's rings and glow. */
  onboardingCover: {
    ringLight: '#FFC2A3',
    ringMiddle: '#FF8A5B',
    ringDeep: '#D9440F',
    ringStroke: '#8A2A06',
    glowMiddle: '#FFE1D2',
    glowEnd: '#FFB592',
    sunStart: '#FF8152',
    sunEnd: '#E5501C',
    veil: 'rgba(255, 255, 255, 0.38)',
    payoutShadow: 'rgba(133, 42, 8, 0.2)',
  },
  onboarding: {
    page: '#FAFAF8',
    counter: '#8C8C95',
    dotReached: '#6B6B73',
    dotUnreached: '#D9D8D2',
    previewGrey: '#BCBCBC',
    profileAvatarStart: '#FF7A45',
    profileAvatarEnd: '#E04E1B',
    profileCardBorder: '#E9E8E3',
    previewShadow: 'rgba(0, 0, 0, 0.08)',
  },
  registration: {
    counter: '#B4B4BC',
    backFill: 'rgba(255, 255, 255, 0.1)',
    progressIdle: 'rgba(255, 255, 255, 0.18)',
    clear: 'rgba(255, 255, 255, 0)',
    fieldLabel: '#34343C',
    badgeBorder: '#ECEAE4',
    ctaIdle: '#ECEBE6',
    ctaIdleText: '#9C9CA3',
    dividerWarm: '#EFEEEA',
    rejectedText: '#B42318',
    introFill: '#3A3A40',
  },
  /** The avatar's fallback circles, picked by name. */
  avatar: { deep: '#E0521F', darker: '#B8431A', darkest: '#7A2C10', light: '#FF9B76' },
  bankCard: {
    heroStart: '#FFF4EE',
    heroEnd: '#FFE2D3',
    cardStart: '#33333B',
    cardEnd: '#141418',
    mainPill: '#E8F8EF',
    miniCheck: '#1FB26B',
  },
  supportKinds: { phone: '#22A66A', email: '#2878E5', messenger: '#159DD7', other: '#00A7A0' },
  socials: {
    vk: '#0077FF',
    instagramOrange: '#F58529',
    instagramPink: '#DD2A7B',
    instagramPurple: '#8134AF',
    instagramBlue: '#515BD4',
  },
  profile: {
    logoutCircle: '#ECEDF1',
    calendarDayDisabled: '#C4C5CB',
    trailingIcon: '#D6D7DC',
    choiceIcon: '#E9EAEE',
    payoutBorder: '#E4E5EA',
  },
  search: {
    glyph: '#C4C4C9',
    idleFill: 'rgba(246, 246, 246, 0.6)',
    divider: '#DAD9D4',
  },
  chat: { timeOverlay: 'rgba(16, 16, 18, 0.62)' },
  work: { cardGrey: '#7A7A7A' },
  legal: { page: '#F2F2F5' },
  contacts: { star: '#FFB020' },
  stories: { dim: 'rgb(10, 12, 18)' },
  toggle: { track: '#E2E4E9' },
  pickerDivider: '#F0EFEA',
  seats: { filled: '#C5C8D0', track: '#E6E8ED' },
} as const;

/** `#RRGGBB` with an alpha, as CSS wants it for a shadow colour. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
