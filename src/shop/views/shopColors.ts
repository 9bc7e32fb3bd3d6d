import { cssColor, type Color } from '@/app/config/themeRecords';

/** The colour with its alpha replaced (0..255). */
export function withAlpha(color: Color, alpha: number): string {
  return cssColor((((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0);
}

/** The colour at an opacity from 0 to 1. */
export function withOpacity(color: Color, opacity: number): string {
  return withAlpha(color, Math.round(opacity * 255));
}

export const availabilityColors = { inStock: 0xff4caf50, notInStock: 0xfff44336 } as const;
