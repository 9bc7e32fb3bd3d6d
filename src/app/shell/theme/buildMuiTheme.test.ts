/*
 * Checks the MUI theme built from the generated theme descriptions: palette, type scale, app-bar
 * settings and caching. The last test builds each description both ways and compares the results,
 * because views drawn from the shell theme and views drawn from MUI's must look alike. The
 * expected colours and sizes are tied to the generated configuration, so a change there shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme, screenTheme } from '@/app/config/generated';
import { buildMuiTheme } from './buildMuiTheme';
import { buildShellTheme, typeScale } from './buildShellTheme';

describe('MUI theme of a theme description', () => {
  it('maps the colour scheme onto the palette', () => {
    const t = buildMuiTheme(appTheme());
    expect(t.palette.primary.main).toBe('rgba(32, 97, 80, 1)');
    expect(t.palette.primary.dark).toBe('rgba(21, 71, 58, 1)');
    expect(t.palette.secondary.main).toBe('rgba(38, 87, 149, 1)');
    expect(t.palette.error.main).toBe('rgba(176, 0, 32, 1)');
    expect(t.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    expect(t.shell.scheme.surface).toBe('rgba(181, 218, 234, 1)');
  });

  it('maps the 2018 type scale one to one onto the variants', () => {
    const t = buildMuiTheme(appTheme());
    const sizes = (
      [
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'subtitle1',
        'subtitle2',
        'body1',
        'body2',
        'caption',
        'button',
        'overline',
      ] as const
    ).map((v) => t.typography[v].fontSize);
    expect(sizes).toEqual([
      '96px',
      '60px',
      '48px',
      '34px',
      '24px',
      '20px',
      '16px',
      '14px',
      '16px',
      '14px',
      '12px',
      '14px',
      '10px',
    ]);
    // The scale's own weight for `h4` is 400, so 300 can only come from the theme's text style,
    // which is spread over the scale's defaults.
    expect(t.typography.h4.fontWeight).toBe(300);
    expect(t.typography.h4.fontFamily).toMatch(/^"Roboto"/);
  });

  it('carries the app-bar settings: bar colour, icon size and the title style', () => {
    // The title starts from the `h6` role, 20px at weight 500; the 22px and 400 here show that
    // configured styles win over it.
    expect(buildMuiTheme(appTheme()).shell.appBar).toMatchObject({
      background: 'rgba(243, 237, 231, 1)',
      backgroundAlpha: 255,
      actionsIconTheme: { color: 'rgba(45, 49, 66, 1)', size: 34, opacity: 1 },
      titleStyle: { fontSize: '22px', fontWeight: 400, color: 'rgba(45, 49, 66, 1)' },
    });
    expect(buildMuiTheme(dashboardTheme()).shell.appBar.titleStyle.fontWeight).toBe(700);
  });

  it('builds a description once', () => {
    // Kept in a variable because the cache goes by object identity, not by equal content.
    const d = appTheme();
    expect(buildMuiTheme(d)).toBe(buildMuiTheme(d));
  });

  // The start page draws from the shell theme alone, the other screens from the library's: the two must
  // give every view the same colours and text styles.
  it.each([
    ['the app theme', appTheme],
    ['a screen theme', screenTheme],
    ['the dashboard theme', dashboardTheme],
  ])('agrees with the shell theme built without the library, for %s', (_, description) => {
    const d = description();
    const mui = buildMuiTheme(d);
    const shell = buildShellTheme(d);
    expect(mui.shell).toEqual(shell);
    // `toEqual` above compares by value; this also requires the very same description object to
    // come through MUI's theme building.
    expect(mui.shell.description).toBe(d);
    expect(mui.palette.background.default).toBe(shell.scheme.background);
    for (const [, role] of typeScale) {
      const css = shell.text[role];
      // An empty style would match anything in the next check, so it is ruled out first.
      expect(Object.keys(css).length).toBeGreaterThan(0);
      // A partial match, since MUI's variant may carry properties that the shell's style lacks.
      expect(mui.typography[role]).toMatchObject(css);
    }
  });
});
