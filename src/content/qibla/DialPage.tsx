import { useEffect, useRef, type CSSProperties } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cssColor, type Color } from '@/app/config/themeRecords';
import { usePlatform } from '@/platform/Platform';
import CompassDial from './CompassDial';
import { qiblaAssets } from './qiblaAssets';
import { qiblaTexts } from './qiblaTexts';
import TintedSvg from './TintedSvg';
import type { UnboundedAnimation } from './UnboundedAnimation';

export interface DialPageProps {
  width: number;
  /** The dial's rotation in turns, clockwise. */
  dialRotation: UnboundedAnimation;
  /** Radians clockwise from north. */
  qiblaBearing: number;
  pointerColour: Color;
  /** Shows the inline warning under the dial. */
  badAccuracy: boolean;
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const turn = (turns: number) => `rotate(${turns * 360}deg)`;

/**
 * The compass page: a fixed red ring at the top marks where the device points; the dial turns under it with
 * the Kaaba on its rim at the qibla direction, so the user turns the device until the Kaaba sits in the ring.
 */
export default function DialPage({
  width: W,
  dialRotation,
  qiblaBearing,
  pointerColour,
  badAccuracy,
}: DialPageProps) {
  const dark = useTheme().palette.mode === 'dark';
  const assets = usePlatform().assets;
  const turning = useRef<HTMLDivElement | null>(null);

  // The dial follows the animation frame by frame without rebuilding the page.
  useEffect(
    () =>
      dialRotation.addListener((v) => {
        if (turning.current) turning.current.style.transform = turn(v);
      }),
    [dialRotation],
  );

  const kaaba = dark ? qiblaAssets.kaabaWhite : qiblaAssets.kaabaBlack;
  return (
    <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="qibla-dial-page" style={{ position: 'relative', flex: 'none', width: W, height: W }}>
        <div
          data-testid="qibla-ring"
          style={{
            position: 'absolute',
            top: 0,
            left: (W - 40) / 2,
            width: 40,
            height: 40,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `3px solid ${cssColor(0xfff44336)}`,
          }}
        />
        <div
          ref={turning}
          data-testid="qibla-dial"
          style={{ ...centred, transform: turn(dialRotation.value) }}
        >
          <CompassDial qiblaBearing={qiblaBearing} width={W} />
          <div
            data-testid="qibla-kaaba-marker"
            style={{
              position: 'absolute',
              top: 0,
              left: (W - 40) / 2,
              width: 40,
              height: W,
              transform: `rotate(${qiblaBearing}rad)`,
            }}
          >
            <div
              style={{
                width: 40,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img data-testid="qibla-kaaba" src={assets.url(kaaba)} alt="" width={20} height={20} />
            </div>
          </div>
        </div>
        <div style={centred}>
          <TintedSvg
            testId="qibla-pointer"
            asset={qiblaAssets.pointer}
            width={36}
            height={120}
            color={cssColor(pointerColour)}
          />
        </div>
        {badAccuracy && (
          <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, textAlign: 'center' }}>
            <Typography variant="body2" component="p">
              {qiblaTexts.badAccuracyInline}
            </Typography>
          </div>
        )}
      </div>
    </div>
  );
}
