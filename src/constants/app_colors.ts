/** The application theme and the colours shared by all screens. */
export const AppColors = {
  accent: '#FF642E',
  primary: '#BD4317',
  onPrimary: '#FFFFFF',
  secondary: '#55555C',
  surface: '#FFFFFF',
  onSurface: '#141417',
  outline: '#D2D5DC',
  divider: '#E5E7EB',
  pageBackground: '#FFFFFF',
  screenBackground: '#F5F6F8',
  registrationBackground: '#17171D',
  modalBarrier: 'rgba(55, 55, 55, 0.6)',
  /** The lighter shade of sheets that stay close to their page (contacts, the editor's own sheets). */
  lightModalBarrier: 'rgba(55, 55, 55, 0.4)',
  /** The platform's own backdrop of a bottom sheet, for sheets that keep the default. */
  defaultModalBarrier: 'rgba(0, 0, 0, 0.54)',
  snackBarBackground: '#323232',
  snackBarText: '#FFFFFF',
} as const;
