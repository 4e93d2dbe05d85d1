// Holds the theme colour at the root; any screen recolours the whole app through it.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { ColorSwatch, contrastOn, cssHex, cssRgba, rgbChannels, withAlpha } from "./theme_colors";

export interface _ThemeBuilderState {
  readonly currentColor: ColorSwatch;
  changeTheme(color: ColorSwatch): void;
}

const ThemeBuilderContext = createContext<_ThemeBuilderState | null>(null);

export interface ThemeBuilderProps {
  builder: (currentColor: ColorSwatch) => ReactNode;
  defaultColor: ColorSwatch;
}

export function ThemeBuilder({ builder, defaultColor }: ThemeBuilderProps) {
  const [currentColor, setCurrentColor] = useState(defaultColor);
  const changeTheme = useCallback((color: ColorSwatch) => setCurrentColor(color), []);
  const state = useMemo(() => ({ currentColor, changeTheme }), [currentColor, changeTheme]);
  return <ThemeBuilderContext.Provider value={state}>{builder(currentColor)}</ThemeBuilderContext.Provider>;
}

/** The nearest ThemeBuilder's state (what other screens call `ThemeBuilder.of`). */
export function useThemeBuilder(): _ThemeBuilderState {
  const state = useContext(ThemeBuilderContext);
  if (!state) throw new Error("useThemeBuilder needs a ThemeBuilder above it");
  return state;
}

/** CSS custom properties that make Ionic draw with the swatch as its primary colour. */
export function primaryColorVariables(color: ColorSwatch): Record<string, string> {
  const contrast = contrastOn(color.value);
  return {
    "--ion-color-primary": cssHex(color.value),
    "--ion-color-primary-rgb": rgbChannels(color.value).join(", "),
    "--ion-color-primary-contrast": cssHex(contrast),
    "--ion-color-primary-contrast-rgb": rgbChannels(contrast).join(", "),
    "--ion-color-primary-shade": cssHex(color.shade(700)),
    "--ion-color-primary-tint": cssHex(color.shade(300)),
    // The top menu's strip: the primary colour at alpha 0xC2.
    "--app-primary-translucent": cssRgba(withAlpha(color.value, 194)),
  };
}
