/*
 * Draws the compass dial as layers stacked on one square, with sizes that are all fractions of the
 * square's side. It holds no state and does not follow the compass: DialPage rotates the element
 * around it. Only the plate is turned here, by the bearing, so that it keeps its angle to the
 * letters while the whole dial moves.
 */
import type { CSSProperties } from 'react';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { qiblaAssets } from './qiblaAssets';
import TintedSvg from './TintedSvg';

export interface CompassDialProps {
  /** Radians clockwise from north. */
  qiblaBearing: number;
  /** The screen's width. */
  width: number;
}

/**
 * Each layer fills the square and centres its child; layers later in the markup lie above earlier
 * ones.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Letter, rotation in radians and place on the rim. The quarter turns point the foot of each
 * letter to the centre: E, at the right edge, is turned by 90 degrees. The translate moves a
 * letter back by half its own size, so that its middle and not its edge sits at 50%.
 */
const letters: readonly (readonly [string, number, CSSProperties])[] = [
  ['N', 0, { top: 0, left: '50%', translate: '-50% 0' }],
  ['E', 1.5707963267948966, { right: 0, top: '50%', translate: '0 -50%' }],
  ['S', 3.141592653589793, { bottom: 0, left: '50%', translate: '-50% 0' }],
  ['W', 4.71238898038469, { left: 0, top: '50%', translate: '0 -50%' }],
];

/**
 * The turning dial: shadow, plate (its tip turned to the qibla), main and inner scales and the four
 * cardinal letters, each layer tinted from the screen's colour scheme.
 */
export default function CompassDial({ qiblaBearing, width }: CompassDialProps) {
  // Needs a theme that carries the shell's colours; without them this throws.
  const scheme = useTheme().shell!.scheme;
  const side = 0.75 * width;
  // A width of 400 gives a side of 300, so layer(0.8) is 240 and the plate at layer(1.03) is 309,
  // slightly larger than the square.
  const layer = (fraction: number) => side * fraction;
  return (
    <div data-testid="qibla-compass-dial" style={{ position: 'relative', width: side, height: side }}>
      <div style={centred}>
        <div
          style={{
            width: layer(0.8),
            height: layer(0.8),
            borderRadius: '50%',
            boxShadow: '0 0 14px 4px rgba(0, 0, 0, 0.2)',
          }}
        />
      </div>
      <div style={centred}>
        <TintedSvg
          testId="qibla-dial-plate"
          asset={qiblaAssets.compassBackground}
          width={layer(1.03)}
          height={layer(1.03)}
          color={scheme.surface}
          style={{ flex: 'none', transform: `rotate(${qiblaBearing}rad)` }}
        />
      </div>
      <div style={centred}>
        <TintedSvg
          asset={qiblaAssets.greenDashes}
          width={layer(0.72)}
          height={layer(0.72)}
          color={scheme.secondary}
        />
      </div>
      <div style={centred}>
        <TintedSvg
          asset={qiblaAssets.grayDashes}
          width={layer(0.35)}
          height={layer(0.35)}
          color={alpha(scheme.onSurface, 0.5)}
        />
      </div>
      <div style={centred}>
        <div style={{ position: 'relative', width: layer(0.55), height: layer(0.55) }}>
          {letters.map(([letter, angle, place]) => (
            <Typography
              key={letter}
              data-testid={`qibla-letter-${letter}`}
              variant="body2"
              component="span"
              sx={{ position: 'absolute', fontWeight: 700, color: scheme.onSurface, lineHeight: 1 }}
              style={{ ...place, rotate: `${angle}rad` }}
            >
              {letter}
            </Typography>
          ))}
        </div>
      </div>
    </div>
  );
}
