/*
 * Checks the two pure calculations behind the app bars, without rendering anything. The first
 * turns a theme's bar colour into an elevation, where null means the default and 0 means no
 * shadow. The second turns one scroll offset into the header's extents, toolbar fade and shadow.
 * Each case varies a few inputs around a fixed theme or a fixed resting header.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme, ThemeDescription, type AppBarTheme } from '@/app/config/themeRecords';
import { IconTheme, TextStyle } from '@/app/config/themeRecords';
import { appBarElevation } from './appBarElevation';
import { collapsingHeaderGeometry } from './collapsingHeaderGeometry';

function theme(primary: number, barColor: number | null, withBarTheme = true): ThemeDescription {
  const scheme = new ColorScheme(
    'light',
    primary,
    0xffffffff,
    null,
    0xff265795,
    0xff000000,
    null,
    0xffb00020,
    0xffffffff,
    0xfff1f7f5,
    0xff000000,
    0xffb5daea,
    0xff000000,
  );
  const bar: AppBarTheme = {
    brightness: 'light',
    backgroundColor: barColor,
    iconTheme: new IconTheme(0xff2d3142, 34, 1),
    actionsIconTheme: new IconTheme(0xff2d3142, 34, 1),
    titleTextStyle: new TextStyle('Open Sans', 22, 400),
  };
  // A missing bar theme and a bar theme without a background colour are different inputs, but both
  // make appBarElevation fall back to the primary colour.
  return new ThemeDescription(
    scheme,
    {},
    {},
    {},
    new IconTheme(null, 20),
    new IconTheme(null, 20),
    null,
    withBarTheme ? bar : null,
  );
}

describe('app bar elevation', () => {
  // The top byte of a colour is its alpha: 0xff is 255 and keeps null, while 0x80 is 128 and gives
  // 0.
  it.each([
    ['opaque bar colour keeps the default', theme(0xff206150, 0xfff3ede7), null],
    ['translucent bar colour casts no shadow', theme(0xff206150, 0x80f3ede7), 0],
    ['no bar colour: the opaque primary decides', theme(0xff206150, null), null],
    ['no bar colour: a translucent primary decides', theme(0x00206150, null), 0],
    ['no app-bar theme at all', theme(0xff206150, null, false), null],
  ])('%s', (_name, t, expected) => {
    expect(appBarElevation(t)).toBe(expected);
  });
});

describe('collapsing header geometry', () => {
  const base = {
    topPadding: 0,
    expandedHeight: 56,
    shrinkOffset: 0,
    elevation: null,
    forceElevated: false,
    overlapsContent: false,
  };

  it.each([
    ['fully shown', 0, 1],
    ['scrolled away by half of 56', 28, 0.5],
    ['scrolled away', 56, 0],
    ['scrolled past', 200, 0],
  ])('toolbar opacity %s', (_name, shrinkOffset, opacity) => {
    // With no inset the fade is (56 - offset) / 56, so 28 gives 0.5. An offset of 200 gives a
    // negative value, which is clamped to 0.
    expect(collapsingHeaderGeometry({ ...base, shrinkOffset }).toolbarOpacity).toBeCloseTo(opacity);
  });

  it('does not shrink with an expanded height of 56: both extents are 56 plus the inset', () => {
    // The minimum is 56 + 24 = 80 and so is the maximum; 80 - 30 = 50 is then raised back to 80.
    const g = collapsingHeaderGeometry({ ...base, topPadding: 24, shrinkOffset: 30 });
    expect([g.minExtent, g.maxExtent, g.currentExtent]).toEqual([80, 80, 80]);
  });

  it('takes the toolbar height when no expanded height is given, and never less than the minimum', () => {
    expect(collapsingHeaderGeometry({ ...base, expandedHeight: null }).maxExtent).toBe(56);
    expect(collapsingHeaderGeometry({ ...base, expandedHeight: 20 }).maxExtent).toBe(56);
    // 120 - 30 = 90 is still above the minimum of 56, so here the header really shrinks.
    expect(collapsingHeaderGeometry({ ...base, expandedHeight: 120, shrinkOffset: 30 }).currentExtent).toBe(
      90,
    );
  });

  // A given elevation counts only when the header is forced up or overlaps content; null then
  // becomes 4.
  it.each([
    [false, false, null, 0],
    [true, false, null, 4],
    [false, true, 2, 2],
  ])(
    'elevation with forceElevated %s, overlapping %s, given %s',
    (forceElevated, overlapsContent, elevation, expected) => {
      expect(collapsingHeaderGeometry({ ...base, forceElevated, overlapsContent, elevation }).elevation).toBe(
        expected,
      );
    },
  );
});
