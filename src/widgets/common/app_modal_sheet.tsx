import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from './app_svg_icons';
import { CloseRoundedGlyph } from './app_svg_icons_material';
import { presentModalSheet, type ModalSheetOptions, type SheetHandle } from './modal_sheet_host';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

// The height a sheet's route leaves it below the status bar; absent outside a sheet route.
const AvailableHeightContext = createContext<number | null>(null);

function AppModalRoute({ children }: { children: ReactElement }): ReactElement {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const available = Math.max(0, height - insets.top);
  return (
    <AvailableHeightContext.Provider value={available}>
      <View style={{ maxHeight: available }}>{children}</View>
    </AvailableHeightContext.Provider>
  );
}

/**
 * Opens the common bottom sheet. The builder gets the sheet's handle, so the owner's callbacks pop
 * it with the value their control stands for; a dismissal (backdrop, drag, back) gives undefined.
 */
export function showAppModalSheet<T>(
  builder: (sheet: SheetHandle<T>) => ReactElement,
  options: Pick<ModalSheetOptions, 'origin'> = {},
): Promise<T | undefined> {
  return presentModalSheet<T>((sheet) => <AppModalRoute>{builder(sheet)}</AppModalRoute>, options);
}

/** A sheet is as tall as its content, bounded by its share of the screen and by the route's room. */
export function appModalSheetMaxHeight(
  screenHeight: number,
  availableHeight: number,
  maxHeightFactor: number,
): number {
  return Math.min(Math.max(240, maxHeightFactor * screenHeight), availableHeight);
}

export interface AppGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

/** The brand's orange, top left to bottom right: the badge of ordinary notices and questions. */
export const appModalOrangeGradient: AppGradient = {
  colors: [AppColors.accentGradientEnd, AppColors.accent],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export interface AppModalIconProps {
  readonly icon: AppGlyph;
  readonly iconColor: string;
  /** Drawn only when no background colour is given. */
  readonly gradient?: AppGradient;
  readonly backgroundColor?: string;
}

/** The sheet's round badge: a 64 px circle with the glyph at 30 px. */
export function AppModalIcon({
  icon: Glyph,
  iconColor,
  gradient = appModalOrangeGradient,
  backgroundColor,
}: AppModalIconProps): ReactElement {
  const glyph = <Glyph size={30} color={iconColor} />;
  if (backgroundColor !== undefined) {
    return (
      <View testID="app-modal-icon" style={[styles.icon, { backgroundColor }]}>
        {glyph}
      </View>
    );
  }
  return (
    <LinearGradient
      testID="app-modal-icon"
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={styles.icon}
    >
      {glyph}
    </LinearGradient>
  );
}

/** The round close button in the sheet's corner; it only reports the tap. */
export function AppModalCloseButton({
  onTap,
  testID = 'app-modal-close',
}: {
  onTap: () => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      onPress={onTap}
      android_ripple={{ color: AppColors.rippleStrong, borderless: false }}
      style={styles.close}
    >
      <CloseRoundedGlyph size={24} color={AppColors.faint} />
    </Pressable>
  );
}

/** The three looks of a sheet action: the main step, the way back, and removal. */
export enum AppModalActionStyle {
  primary = 'primary',
  secondary = 'secondary',
  destructive = 'destructive',
}

/** Fill and label of an action: the style's pair, or pale orange with white when disabled. */
export function appModalActionColors(
  style: AppModalActionStyle,
  enabled: boolean,
): { fill: string; label: string } {
  if (!enabled) return { fill: AppColors.accentBlush, label: AppColors.surface };
  if (style === AppModalActionStyle.primary) return { fill: AppColors.accent, label: AppColors.inkDeep };
  return {
    fill: AppColors.closeFill,
    label: style === AppModalActionStyle.destructive ? AppColors.danger : AppColors.heading,
  };
}

export interface AppModalActionButtonProps {
  readonly label: string;
  /** Absent disables the button. */
  readonly onPressed?: (() => void) | null;
  readonly style?: AppModalActionStyle;
  readonly testID?: string;
}

/** A full-width action of a sheet, 56 px high. */
export function AppModalActionButton({
  label,
  onPressed,
  style = AppModalActionStyle.primary,
  testID,
}: AppModalActionButtonProps): ReactElement {
  const enabled = onPressed != null;
  const colors = appModalActionColors(style, enabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onPressed?.()}
      android_ripple={enabled ? { color: AppColors.rippleStrong } : undefined}
      style={[styles.action, { backgroundColor: colors.fill }]}
    >
      <Text style={[styles.actionLabel, { color: colors.label }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface AppModalSheetProps {
  readonly title: string;
  /** Run by the close button; the sheet does not close itself. */
  readonly onClose: () => void;
  /** An `AppModalIcon`; without one the slot stays empty at 44 px. */
  readonly icon?: ReactElement | null;
  readonly description?: string | null;
  readonly content?: ReactNode;
  readonly actions?: readonly ReactElement[];
  readonly titleColor?: string;
  readonly maxHeightFactor?: number;
  /** The owner's own key for the whole sheet. */
  readonly testID?: string;
}

/** The common sheet: handle, badge, title, description, content and actions in one scrolling column. */
export function AppModalSheet({
  title,
  onClose,
  icon,
  description,
  content,
  actions = [],
  titleColor = AppColors.graphite,
  maxHeightFactor = 0.92,
  testID,
}: AppModalSheetProps): ReactElement {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const routeHeight = useContext(AvailableHeightContext);
  const maxHeight = appModalSheetMaxHeight(
    screenHeight,
    routeHeight ?? Math.max(0, screenHeight - insets.top),
    maxHeightFactor,
  );
  const shownDescription = description != null && description.trim() !== '' ? description : null;
  const hasContent = content !== undefined && content !== null && content !== false;

  return (
    <View testID={testID}>
      <View testID="app-modal-sheet" style={[styles.card, { maxHeight }]}>
        <ScrollView
          testID="app-modal-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.column}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <View testID="app-modal-handle" style={styles.handle} />
          <View style={styles.gap14} />
          <View testID="app-modal-icon-slot" style={icon ? styles.iconSlot : styles.emptyIconSlot}>
            {icon}
          </View>
          <View style={styles.gap16} />
          <Text testID="app-modal-title" style={[styles.title, { color: titleColor }]}>
            {title}
          </Text>
          {shownDescription !== null && (
            <>
              <View style={styles.gap14} />
              <Text testID="app-modal-description" style={styles.description}>
                {shownDescription}
              </Text>
            </>
          )}
          {hasContent && (
            <>
              <View style={styles.gap22} />
              <View testID="app-modal-content" style={styles.fullWidth}>
                {content}
              </View>
            </>
          )}
          {actions.length > 0 && (
            <>
              <View style={styles.gap26} />
              <View testID="app-modal-actions" style={[styles.fullWidth, styles.actions]}>
                {actions.map((action, index) => (
                  <View key={action.key ?? index} style={styles.fullWidth}>
                    {action}
                  </View>
                ))}
              </View>
            </>
          )}
        </ScrollView>
        <View style={{ height: Math.max(insets.bottom, 8) }} />
        <View style={styles.closeSlot}>
          <AppModalCloseButton onTap={onClose} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  column: {
    paddingLeft: 21,
    paddingRight: 21,
    paddingTop: Spacing.l,
    paddingBottom: Spacing.md,
    alignItems: 'center',
  },
  handle: { width: 58, height: 4, borderRadius: 2, backgroundColor: AppColors.handle },
  gap14: { height: 14 },
  gap16: { height: 16 },
  gap22: { height: 22 },
  gap26: { height: 26 },
  iconSlot: { alignSelf: 'stretch', height: 64, alignItems: 'center', justifyContent: 'center' },
  emptyIconSlot: { alignSelf: 'stretch', height: 44 },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...manrope(700), fontSize: FontSizes.pageTitle, textAlign: 'center' },
  description: {
    ...manrope(400),
    fontSize: FontSizes.control,
    color: AppColors.secondary,
    textAlign: 'center',
    maxWidth: 360,
  },
  fullWidth: { alignSelf: 'stretch' },
  actions: { gap: Spacing.m },
  closeSlot: { position: 'absolute', top: 18, right: 18 },
  close: {
    width: 48,
    height: 48,
    borderRadius: Radii.xxl,
    overflow: 'hidden',
    backgroundColor: AppColors.closeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: Radii.m,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  actionLabel: { ...manrope(700), fontSize: FontSizes.control, textAlign: 'center' },
});
