import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { defaultAppBarElevation } from './appBarElevation';
import Toolbar, { type LeadingKind } from './Toolbar';

export interface ActivityAppBarProps {
  actions: ReactNode[];
  leading: LeadingKind;
  onLeading: () => void;
  title: string | null;
  /** Null for the default elevation. */
  elevation: number | null;
  topPadding: number;
  /** Laid over the toolbar from the status-bar inset down, against the right edge (the search field). */
  overlay?: ReactNode;
}

/** The app bar of a page frame: a toolbar 56 high below the status-bar inset, and whatever lies over it. */
export default function ActivityAppBar({
  actions,
  leading,
  onLeading,
  title,
  elevation,
  topPadding,
  overlay,
}: ActivityAppBarProps) {
  const theme = useTheme();
  const bar = theme.shell.appBar;
  const shadow = theme.shadows[elevation ?? defaultAppBarElevation];
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 2,
        flexShrink: 0,
        overflow: 'hidden',
        paddingTop: topPadding,
        background: bar.background,
        color: bar.actionsIconTheme.color,
        boxShadow: shadow,
      }}
    >
      <Toolbar leading={leading} onLeading={onLeading} title={title} titleSpacing={16} actions={actions} />
      {overlay !== undefined && (
        <div
          style={{
            position: 'absolute',
            top: topPadding,
            bottom: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          {overlay}
        </div>
      )}
    </header>
  );
}
