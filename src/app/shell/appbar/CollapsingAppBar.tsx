import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import CollapsingAppBarBackground from './CollapsingAppBarBackground';
import { collapsingHeaderGeometry } from './collapsingHeaderGeometry';
import Toolbar, { type LeadingKind } from './Toolbar';

export interface CollapsingAppBarProps {
  actions: ReactNode[];
  leading: LeadingKind;
  onLeading: () => void;
  title: string | null;
  elevation: number | null;
  expandedHeight: number | null;
  forceElevated: boolean;
  topPadding: number;
  /** How far the content (and with it the header) is scrolled. */
  shrinkOffset: number;
  /** Laid over the toolbar below the status-bar inset (the search field). */
  overlay?: ReactNode;
}

/**
 * The dashboard's header: it scrolls away with the content and comes back at the top; the title and actions
 * fade out as it goes.
 */
export default function CollapsingAppBar(p: CollapsingAppBarProps) {
  const theme = useTheme();
  const bar = theme.shell.appBar;
  const g = collapsingHeaderGeometry({
    topPadding: p.topPadding,
    expandedHeight: p.expandedHeight,
    shrinkOffset: p.shrinkOffset,
    elevation: p.elevation,
    forceElevated: p.forceElevated,
    overlapsContent: false,
  });
  return (
    <header
      data-testid="collapsing-app-bar"
      style={{
        position: 'relative',
        zIndex: 2,
        height: g.maxExtent,
        overflow: 'hidden',
        background: bar.background,
        color: bar.actionsIconTheme.color,
        boxShadow: theme.shadows[g.elevation],
      }}
    >
      <CollapsingAppBarBackground topPadding={p.topPadding} />
      <div style={{ position: 'relative', paddingTop: p.topPadding }}>
        <Toolbar
          leading={p.leading}
          onLeading={p.onLeading}
          title={p.title}
          actions={p.actions}
          opacity={g.toolbarOpacity}
        />
      </div>
      {p.overlay !== undefined && (
        // Held by its right edge only: its width is the field's own, so a closed field leaves the toolbar's
        // buttons free to take taps.
        <div style={{ position: 'absolute', top: p.topPadding, right: 0, display: 'flex' }}>{p.overlay}</div>
      )}
    </header>
  );
}
