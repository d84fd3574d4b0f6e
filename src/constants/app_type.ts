/**
 * The font sizes the screens share, by role. A size that one drawing alone uses stays a number
 * beside it.
 */
export const FontSizes = {
  caption: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  control: 16,
  rowTitle: 17,
  sectionTitle: 18,
  sheetTitle: 20,
  cardTitle: 22,
  pageTitle: 24,
  headerTitle: 28,
} as const;
