/*
 * Draws the drawer's content as a column that fills its parent's height, from the header down to
 * the About row. The theme it builds from the ambient theme's description goes to the rows through
 * two providers, one for the MUI theme and one for the icon theme. Rows get the icon size as a
 * prop too, but use it only for the width of their leading slot.
 */
import { useRef } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { DrawerMenu as DrawerMenuRecord } from '@/app/config/DrawerMenu';
import { IconThemeContext } from '../icons/IconThemeContext';
import { buildMuiTheme } from '../theme/buildMuiTheme';
import DrawerAboutEntry from './DrawerAboutEntry';
import DrawerEntry from './DrawerEntry';

/**
 * Excludes `topPadding` and the 1 px bottom border, which are added where the header is drawn.
 */
const headerHeight = 160;

/**
 * The app drawer: a header in the primary colour with the title and subtitle, the entries scrolling below
 * it, and the About row fixed at the foot.
 */
export default function DrawerMenu({
  menu,
  topPadding = 0,
}: {
  /**
   * Entries show in the given order; one whose type is not 'entry' is drawn as a separator from
   * its height, indent and thickness.
   */
  menu: DrawerMenuRecord;
  /**
   * Added to both the header's height and its top padding, so the text area stays the same: with
   * 24 the header is 185 px high with 40 px above, which leaves 136 px, as with 0.
   */
  topPadding?: number;
}) {
  // Needs an ambient theme that carries `shell`, since its description is read without a fallback.
  const page = useTheme();
  const theme = buildMuiTheme(page.shell.description);
  const scheme = theme.shell.scheme;
  const icons = theme.shell.iconTheme;
  const dividerColor = `color-mix(in srgb, ${scheme.onBackground} 24%, transparent)`;
  const list = useRef<HTMLDivElement>(null);
  // Only the list gives way when space is short, so About stays in view however many entries there
  // are.
  return (
    <ThemeProvider theme={theme}>
      <IconThemeContext.Provider value={icons}>
        <nav
          aria-label="Navigation menu"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            height: '100%',
            color: scheme.onBackground,
          }}
        >
          <header
            data-testid="drawer-header"
            style={{
              flexShrink: 0,
              boxSizing: 'border-box',
              height: headerHeight + topPadding + 1,
              marginBottom: 8,
              padding: `${16 + topPadding}px 16px 8px 16px`,
              background: scheme.primary,
              borderBottom: `1px solid ${dividerColor}`,
              transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
            }}
          >
            <h2 style={{ ...theme.shell.primaryText.h5, margin: 0 }}>{menu.title}</h2>
            <p style={{ ...theme.shell.primaryText.subtitle1, margin: 0, minHeight: '1.2em' }}>
              {menu.subtitle}
            </p>
          </header>
          <div
            ref={list}
            data-testid="drawer-entries"
            style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: 0 }}
          >
            {menu.entries.map((item, i) =>
              item.type === 'entry' ? (
                <DrawerEntry key={i} config={item.config} iconSize={icons.size} />
              ) : (
                <div
                  key={i}
                  role="separator"
                  style={{ height: item.height, display: 'flex', alignItems: 'center' }}
                >
                  <div
                    style={{
                      marginLeft: item.indent,
                      flex: 1,
                      height: item.thickness,
                      background: dividerColor,
                    }}
                  />
                </div>
              ),
            )}
          </div>
          <div role="separator" style={{ flexShrink: 0, height: 16, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 0.4, background: scheme.onBackground }} />
          </div>
          <DrawerAboutEntry iconSize={icons.size} />
        </nav>
      </IconThemeContext.Provider>
    </ThemeProvider>
  );
}
