import type { CSSProperties } from 'react';
import { cssColor, type TextStyleSpec } from '@/app/config/values';

/** Generic fallbacks after a configured family, so text stays readable before the web font arrives. */
export function fontFamilyCss(family: string): string {
  return `"${family}", Roboto, "Helvetica Neue", Arial, sans-serif`;
}

/** The CSS of a configured text style; absent fields are left to the surrounding style. */
export function textStyleCss(spec: TextStyleSpec | null | undefined): CSSProperties {
  if (!spec) return {};
  const css: CSSProperties = {};
  if (spec.fontFamily !== null) css.fontFamily = fontFamilyCss(spec.fontFamily);
  if (spec.fontSize !== null) css.fontSize = `${spec.fontSize}px`;
  if (spec.fontWeight !== null) css.fontWeight = spec.fontWeight;
  if (spec.fontStyle !== null) css.fontStyle = spec.fontStyle;
  if (spec.color !== null) css.color = cssColor(spec.color);
  return css;
}
