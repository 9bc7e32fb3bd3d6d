import type { CSSProperties } from 'react';
import { usePlatform } from '@/platform/Platform';

export interface TintedSvgProps {
  asset: string;
  width: number;
  height: number;
  /** CSS colour; the picture's shape is filled with it, its transparency kept. */
  color: string;
  style?: CSSProperties;
  testId?: string;
}

/** A packaged SVG drawn in one colour: the picture is the mask of a box of that colour, fitted inside it. */
export default function TintedSvg({ asset, width, height, color, style, testId }: TintedSvgProps) {
  const url = `url(${JSON.stringify(usePlatform().assets.url(asset))})`;
  return (
    <div
      data-testid={testId}
      data-asset={asset}
      aria-hidden
      style={{
        width,
        height,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}
