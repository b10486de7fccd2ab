/*
 * Turns the edition's configuration and style records into CSS. `themeVariables` computes the
 * custom properties and `applyThemeVariables` writes them onto a root element, while the smaller
 * helpers convert single text styles, insets and asset paths for inline use.
 */
import type { CSSProperties } from 'react';
import type { AppConfiguration } from '@core/config/app-configuration';
import { cssColor, withOpacity } from '@core/config/colors';
import type { EdgeInsets, TextStyle } from '@core/config/styles';
import { cssFontFamily } from '@platform/fonts';

function fontStack(family: string | undefined): string {
  // An empty family name falls back to sans-serif just as a missing one does.
  return family ? cssFontFamily(family) : 'sans-serif';
}

/** The edition's look as CSS custom properties; the widgets' style sheets read only these. */
export function themeVariables(config: AppConfiguration): Record<string, string> {
  const theme = config.theme;
  // The shadow's blur is twice its offset: an elevation of 4 gives "0 4px 8px", and 0 or less
  // gives "none".
  const bar = theme.barStyle;
  return {
    '--app-primary': cssColor(theme.primaryColor),
    '--app-primary-disabled': cssColor(withOpacity(theme.primaryColor, 0.6)),
    '--app-primary-light': cssColor(theme.primaryLightColor),
    '--app-secondary': cssColor(theme.secondaryColor),
    '--app-text': cssColor(theme.textColor),
    '--app-muted': cssColor(theme.mutedColor),
    '--app-field-border': cssColor(theme.fieldBorderColor),
    '--app-field-fill': cssColor(theme.fieldFillColor),
    '--app-corner-radius': `${theme.cornerRadius}px`,
    '--app-button-radius': `${config.buttonRadius}px`,
    '--app-bar-bg': cssColor(bar.background),
    '--app-bar-fg': cssColor(bar.foreground),
    '--app-bar-radius': `${bar.bottomCornerRadius ?? 0}px`,
    '--app-bar-shadow':
      bar.elevation > 0 ? `0 ${bar.elevation}px ${bar.elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
    '--app-font-family': fontStack(theme.textStyle.fontFamily),
  };
}

export function applyThemeVariables(
  config: AppConfiguration,
  root: HTMLElement = document.documentElement,
): void {
  // The set of names is the same for every configuration, so applying another one overwrites all
  // earlier values.
  for (const [name, value] of Object.entries(themeVariables(config))) root.style.setProperty(name, value);
}

/** The address of a file under public/, from its relative asset path. */
export function assetUrl(path: string): string {
  // Plain joining adds no slash, so the path must not start with one.
  return import.meta.env.BASE_URL + path;
}

/**
 * Unset properties are left out, so they override nothing when spread or inherited. Colour, size
 * and weight are compared with undefined, which keeps a value of 0.
 */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.fontFamily ? { fontFamily: fontStack(style.fontFamily) } : {}),
    ...(style.color !== undefined ? { color: cssColor(style.color) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
  };
}

/**
 * CSS order is top, right, bottom, left: 25 top and bottom with 10 at the sides gives "25px 10px
 * 25px 10px".
 */
export function paddingCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
