import { createContext, useContext, type ReactElement, type ReactNode, type Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The largest font scaling the enclosing page allows its texts; undefined leaves the system's.
const FontScaleLimitContext = createContext<number | undefined>(undefined);

/** Caps the system font scaling of the registration texts inside it. */
export function RegistrationFontScaleLimit({
  maxScale,
  children,
}: {
  maxScale: number;
  children: ReactNode;
}): ReactElement {
  return <FontScaleLimitContext.Provider value={maxScale}>{children}</FontScaleLimitContext.Provider>;
}

/** The cap to pass as `maxFontSizeMultiplier` to a text or text field. */
export function useRegistrationFontScaleLimit(): number | undefined {
  return useContext(FontScaleLimitContext);
}

/** A text that keeps to the enclosing page's font-scale cap (the system's scaling elsewhere). */
export function RegistrationText(props: TextProps): ReactElement {
  const cap = useRegistrationFontScaleLimit();
  return <Text {...props} maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? cap} />;
}

/** A text field that keeps to the enclosing page's font-scale cap. */
export function RegistrationTextInput({
  ref,
  ...props
}: TextInputProps & { ref?: Ref<TextInput> }): ReactElement {
  const cap = useRegistrationFontScaleLimit();
  return <TextInput ref={ref} {...props} maxFontSizeMultiplier={props.maxFontSizeMultiplier ?? cap} />;
}
