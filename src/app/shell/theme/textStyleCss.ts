import type { CSSProperties } from 'react';
import { cssColor, type TextStyle } from '@/app/config/themeRecords';

/** Generic fallbacks after a configured family, so text stays readable before the web font arrives. */
export function fontFamilyCss(family: string): string {
  return `"${family}", Roboto, "Helvetica Neue", Arial, sans-serif`;
}

/** The CSS of a configured text style; absent fields are left to the surrounding style. */
export function textStyleCss(style: TextStyle | null | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== null) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== null) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== null) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== null) css.fontStyle = style.fontStyle;
  if (style.color !== null) css.color = cssColor(style.color);
  return css;
}
