import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { IconThemeContext } from '@/app/shell/icons/IconThemeContext';
import { useSafeAreaTop } from '@/app/shell/useSafeAreaTop';

export interface ViewerAppBarProps {
  leading: ReactNode;
  title: string;
  /** Laid over the content (the viewer's pictures go on behind it) rather than above it. */
  overlay: boolean;
}

/** The app bar of the viewer and of its crop mode: the page's leading button and the picture's title. */
export default function ViewerAppBar({ leading, title, overlay }: ViewerAppBarProps) {
  const theme = useTheme();
  const bar = theme.shell.appBar;
  const topPadding = useSafeAreaTop();
  return (
    <header
      style={{
        position: overlay ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        flexShrink: 0,
        paddingTop: topPadding,
        background: bar.background,
        color: bar.iconTheme.color,
        boxShadow: theme.shadows[4],
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        <IconThemeContext.Provider value={bar.iconTheme}>
          <div style={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{leading}</div>
        </IconThemeContext.Provider>
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            padding: '0 16px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...bar.titleStyle,
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
