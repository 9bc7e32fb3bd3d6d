import { useContext, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import type { IconData, IconFontFamily } from '@/app/config/themeRecords';
import { IconThemeContext } from './IconThemeContext';
import { materialIconName } from './materialIconNames';
import '../theme/fonts.css';

export interface AppIconProps {
  /** The icon as the configuration names it; or give `codePoint` and `fontFamily`. */
  icon?: IconData;
  codePoint?: number;
  fontFamily?: IconFontFamily;
  /** Mirrored in right-to-left layouts. */
  matchTextDirection?: boolean;
  size?: number;
  color?: string;
  opacity?: number;
  className?: string;
  style?: CSSProperties;
}

const base: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  overflow: 'hidden',
  fontStyle: 'normal',
  fontWeight: 'normal',
  lineHeight: 1,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
  direction: 'ltr',
  userSelect: 'none',
  WebkitFontSmoothing: 'antialiased',
};

/** An icon drawn by code point from one of the app's icon fonts, sized and coloured by the ambient icon theme. */
export default function AppIcon(props: AppIconProps) {
  const theme = useTheme();
  const ambient = useContext(IconThemeContext);
  const codePoint = props.icon?.codePoint ?? props.codePoint ?? 0;
  const family = props.icon?.fontFamily ?? props.fontFamily ?? 'MaterialIcons';
  const mirror = props.icon?.matchTextDirection ?? props.matchTextDirection ?? false;
  const fallback = theme.shell?.iconTheme;
  const size = props.size ?? ambient?.size ?? fallback?.size ?? 24;
  const color = props.color ?? ambient?.color ?? fallback?.color ?? 'currentColor';
  const opacity = props.opacity ?? ambient?.opacity ?? fallback?.opacity ?? 1;
  // Material glyphs are reached by ligature; the Font Awesome fonts by code point.
  const glyph =
    family === 'MaterialIcons'
      ? (materialIconName(codePoint) ?? String.fromCodePoint(codePoint))
      : String.fromCodePoint(codePoint);
  return (
    <span
      aria-hidden="true"
      className={props.className}
      data-icon={`${family}:${codePoint.toString(16)}`}
      style={{
        ...base,
        fontFamily: family,
        fontFeatureSettings: family === 'MaterialIcons' ? '"liga"' : undefined,
        fontSize: size,
        width: size,
        height: size,
        color,
        opacity,
        transform: mirror && theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
        ...props.style,
      }}
    >
      {glyph}
    </span>
  );
}
