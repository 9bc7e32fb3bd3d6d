/*
 * Draws a tile as three layers inside one button: the picture, the label strip and the press ink.
 * They are all absolutely positioned without a z-index, so their order in the markup is their
 * stacking order. Colours, shape and margin come from `fields`, and the theme fills in for missing
 * text styles. Pointer events drive the ink through a ref, apart from React state, while the click
 * alone calls `onTap`.
 */
import { useRef, type CSSProperties } from 'react';
import type { DashboardTileFields } from '@/app/config/dashboardViews';
import { cssColor } from '@/app/config/themeRecords';
import { usePlatform } from '@/platform/Platform';
import { useShellTheme } from '../theme/ShellTheme';
import { textStyleCss } from '../theme/textStyleCss';

/**
 * Without `onTap` the tile is still a button and still shows its ink; only the cursor changes and
 * a click does nothing. An omitted subtitle becomes an empty line that keeps its height.
 */
export interface DashboardTileProps {
  fields: DashboardTileFields;
  subtitle?: string;
  onTap?: () => void;
}

/** The strip behind a tile's label is fully transparent: the picture carries the tile's look. */
const stripColor = cssColor(0x00f1f7f5);

/**
 * A picture tile: a flat card inside the tile's margin with the picture covering it and, at the bottom,
 * the title and subtitle. The whole card is one tap target.
 */
export default function DashboardTile({ fields, subtitle = '', onTap }: DashboardTileProps) {
  const theme = useShellTheme();
  const assets = usePlatform().assets;
  // The ink is set on the element itself: a press must not render the tile again before its tap runs.
  const ink = useRef<HTMLSpanElement>(null);
  // A render during a press leaves the ink as it is, because React writes only style values that
  // differ from the last render and the markup gives 0 each time. Leaving and cancelling clear the
  // ink too, as a press that slides off or turns into a scroll may bring no pointer-up here.
  const press = (on: boolean) => {
    if (ink.current) ink.current.style.opacity = on ? '1' : '0';
  };
  const onSurface = theme.scheme.onSurface;
  const shape = fields.shape;
  // The hidden overflow clips picture and ink to the rounded corners. A border needs both a width
  // above 0 and a colour; width 2 with a null colour still gives `none`.
  const card: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: cssColor(fields.backgroundColor),
    borderRadius: shape.borderRadius,
    border:
      shape.borderWidth > 0 && shape.borderColor !== null
        ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`
        : 'none',
  };
  // A style from `fields` is used whole, not merged with the theme's, so `onSurface` colours only
  // the fallback.
  const titleStyle = fields.titleStyle
    ? textStyleCss(fields.titleStyle)
    : { ...theme.text.h6, color: onSurface };
  const subtitleStyle = fields.subtitleStyle
    ? textStyleCss(fields.subtitleStyle)
    : { ...theme.text.subtitle2, color: onSurface };
  // The margin is applied as padding of a border-box wrapper, so the tile never outgrows its cell:
  // a margin of 4 on all sides leaves a 92 px card in a 100 px cell.
  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: fields.margin.css }}>
      <div style={card}>
        <button
          type="button"
          aria-label={fields.semanticLabel}
          onClick={onTap}
          onPointerDown={() => press(true)}
          onPointerUp={() => press(false)}
          onPointerLeave={() => press(false)}
          onPointerCancel={() => press(false)}
          style={{
            all: 'unset',
            position: 'absolute',
            inset: 0,
            cursor: onTap ? 'pointer' : 'default',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {fields.image && (
            <img
              src={assets.url(fields.image.assetName)}
              alt=""
              decoding="async"
              draggable={false}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'center',
              }}
            />
          )}
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              boxSizing: 'border-box',
              minHeight: 67,
              padding: '8px 15px 15px 15px',
              backgroundColor: stripColor,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'left',
            }}
          >
            <span style={{ ...titleStyle, margin: 0 }}>{fields.title}</span>
            <span style={{ height: 2.5, flexShrink: 0 }} />
            <span style={{ ...subtitleStyle, margin: 0, minHeight: '1em' }}>{subtitle}</span>
          </span>
          {/* The ink of a press, over the whole card. */}
          <span
            ref={ink}
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.12)',
              opacity: 0,
              transition: 'opacity 150ms linear',
            }}
          />
        </button>
      </div>
    </div>
  );
}
