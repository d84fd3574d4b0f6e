import { createContext, useContext, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/** How the texts of an area follow the system font scale. */
export type FontScaleRule =
  | { readonly kind: 'system' }
  | { readonly kind: 'capped'; readonly maxScale: number }
  | { readonly kind: 'ignored' };

const FontScaleRuleContext = createContext<FontScaleRule>({ kind: 'system' });

/** Caps the system font scale of the app texts inside it at a largest factor. */
export function FontScaleLimit({
  maxScale,
  children,
}: {
  maxScale: number;
  children: ReactNode;
}): ReactElement {
  return (
    <FontScaleRuleContext.Provider value={{ kind: 'capped', maxScale }}>
      {children}
    </FontScaleRuleContext.Provider>
  );
}

const IGNORED: FontScaleRule = { kind: 'ignored' };

/** Draws the app texts inside it at their designed size whatever the system font scale. */
export function FixedFontScale({ children }: { children: ReactNode }): ReactElement {
  return <FontScaleRuleContext.Provider value={IGNORED}>{children}</FontScaleRuleContext.Provider>;
}

/** The largest factor the enclosing area allows; undefined where the system's scale holds. */
export function useFontScaleLimit(): number | undefined {
  const rule = useContext(FontScaleRuleContext);
  if (rule.kind === 'capped') return rule.maxScale;
  return rule.kind === 'ignored' ? 1 : undefined;
}

interface ScalingProps {
  readonly allowFontScaling?: boolean;
  readonly maxFontSizeMultiplier?: number | null;
}

// A text's own props win over the area's rule.
function useScalingProps(own: ScalingProps): ScalingProps {
  const rule = useContext(FontScaleRuleContext);
  return {
    allowFontScaling: own.allowFontScaling ?? (rule.kind === 'ignored' ? false : undefined),
    maxFontSizeMultiplier: own.maxFontSizeMultiplier ?? (rule.kind === 'capped' ? rule.maxScale : undefined),
  };
}

/** The app's text: React Native's, keeping to the enclosing area's font-scale rule. */
export function Text({ ref, ...props }: TextProps & { ref?: Ref<NativeText> }): ReactElement {
  const scaling = useScalingProps(props);
  return <NativeText ref={ref} {...props} {...scaling} />;
}

/** The app's text field, keeping to the enclosing area's font-scale rule. */
export function TextInput({ ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }): ReactElement {
  const scaling = useScalingProps(props);
  return <NativeTextInput ref={ref} {...props} {...scaling} />;
}
