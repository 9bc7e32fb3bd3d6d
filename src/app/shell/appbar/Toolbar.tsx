/*
 * Lays out one flex row whose middle title box takes the spare width, while the leading and action
 * areas keep theirs. Each side area has its own icon theme context, so their icons can be styled
 * separately. It holds no state: clicks go to the caller's onLeading, and the actions arrive
 * already rendered.
 */
import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import AppIcon from '../icons/AppIcon';
import { IconThemeContext } from '../icons/IconThemeContext';
import { toolbarHeight } from './collapsingHeaderGeometry';

export type LeadingKind = 'none' | 'back' | 'drawer';

export interface ToolbarProps {
  leading: LeadingKind;
  onLeading: () => void;
  /**
   * With null the heading is left out but its box stays, which keeps the actions at the right
   * edge.
   */
  title: string | null;
  /** Space between the leading button (or the start edge) and the title; the theme's 16 when absent. */
  titleSpacing?: number;
  /**
   * Rendered as an array, so each element needs a unique key; layoutActions uses the action ids
   * and "overflow".
   */
  actions: ReactNode[];
  /**
   * Fades the whole row, buttons included; the collapsing header passes its scroll-dependent value
   * here.
   */
  opacity?: number;
}

/**
 * Excluding 'none' from the keys makes the compiler demand an icon and label for any kind added
 * later. The lookups below are valid because they follow the check against 'none'.
 */
const leadingIcons: Record<Exclude<LeadingKind, 'none'>, { codePoint: number; label: string }> = {
  back: { codePoint: 0xe092, label: 'Back' },
  drawer: { codePoint: 0xe3dc, label: 'Open navigation menu' },
};

/** The 56-high row of an app bar: leading button, title, action area. */
export default function Toolbar({
  leading,
  onLeading,
  title,
  titleSpacing = 16,
  actions,
  opacity = 1,
}: ToolbarProps) {
  const bar = useTheme().shell.appBar;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: toolbarHeight,
    opacity,
    boxSizing: 'border-box',
  };
  // A title starts 16 from the edge without a leading button, and 56 + 16 = 72 with one. The title
  // box's minWidth 0 lets it shrink below its text width, which the ellipsis needs.
  return (
    <div style={row} data-testid="toolbar">
      {leading !== 'none' && (
        <IconThemeContext.Provider value={bar.iconTheme}>
          <div style={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <IconButton
              color="inherit"
              aria-label={leadingIcons[leading].label}
              onClick={onLeading}
              sx={{ padding: '8px' }}
            >
              <AppIcon codePoint={leadingIcons[leading].codePoint} fontFamily="MaterialIcons" />
            </IconButton>
          </div>
        </IconThemeContext.Provider>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
        {title !== null && (
          <h1
            style={{
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...bar.titleStyle,
            }}
          >
            {title}
          </h1>
        )}
      </div>
      <IconThemeContext.Provider value={bar.actionsIconTheme}>
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</div>
      </IconThemeContext.Provider>
    </div>
  );
}
