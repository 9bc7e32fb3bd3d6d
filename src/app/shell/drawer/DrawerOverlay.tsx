/*
 * Draws the open drawer over a page and animates its entrance. The first render has the veil
 * transparent and the panel off the left edge; one animation frame later a single flag flips, and
 * CSS transitions bring both in over 250 ms.
 */
import { useEffect, useState } from 'react';
import type { ThemeDescription } from '@/app/config/themeRecords';
import type { DrawerMenu as DrawerMenuRecord } from '@/app/config/DrawerMenu';
import { useNavigator } from '@/app/navigation/useNavigator';
import { buildMuiTheme } from '../theme/buildMuiTheme';
import { ScreenTheme } from '../theme/MuiShellTheme';
import DrawerMenu from './DrawerMenu';

/** The drawer as it shows over its page: a veil that closes it on a tap, and the panel sliding in. */
export default function DrawerOverlay({
  menu,
  theme,
  topPadding,
}: {
  menu: DrawerMenuRecord;
  theme: ThemeDescription;
  topPadding: number;
}) {
  const appNavigator = useNavigator();
  // Built here because the theme that `ScreenTheme` provides reaches only its children, not hooks
  // called in this component.
  const mui = buildMuiTheme(theme);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Waiting a frame gives the transitions a starting state; rendered as shown from the start,
    // the drawer would appear without sliding.
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  // The panel leaves at least 56 pixels of veil to tap: it is 264 wide on a 320 pixel page, and
  // the full 304 from 360 up.
  return (
    <ScreenTheme theme={theme}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="drawer-scrim"
          onClick={() => appNavigator.pop()}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.54)',
            opacity: shown ? 1 : 0,
            transition: 'opacity 250ms linear',
          }}
        />
        <div
          data-testid="drawer"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: 304,
            maxWidth: 'calc(100% - 56px)',
            background: mui.palette.background.paper,
            boxShadow: mui.shadows[16],
            transform: shown ? 'none' : 'translateX(-100%)',
            transition: 'transform 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <DrawerMenu menu={menu} topPadding={topPadding} />
        </div>
      </div>
    </ScreenTheme>
  );
}
