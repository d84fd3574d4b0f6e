import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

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
