/** The fixed height of the toolbar of both app bars. */
export const toolbarHeight = 56;

export interface CollapsingHeaderInput {
  /** Status-bar inset above the bar. */
  topPadding: number;
  /** Height of the toolbar area while fully shown; absent means the toolbar height. */
  expandedHeight: number | null;
  /** How far the header is scrolled away. */
  shrinkOffset: number;
  elevation: number | null;
  forceElevated: boolean;
  /** Whether content lies under the header. */
  overlapsContent: boolean;
}

export interface CollapsingHeaderGeometry {
  minExtent: number;
  maxExtent: number;
  currentExtent: number;
  toolbarOpacity: number;
  elevation: number;
}

/** The scroll-away header's extents, toolbar fade and shadow for one scroll offset. */
export function collapsingHeaderGeometry(g: CollapsingHeaderInput): CollapsingHeaderGeometry {
  const minExtent = toolbarHeight + g.topPadding;
  const maxExtent = Math.max(g.topPadding + (g.expandedHeight ?? toolbarHeight), minExtent);
  const currentExtent = Math.max(minExtent, maxExtent - g.shrinkOffset);
  const extraToolbarHeight = Math.max(0, minExtent - g.topPadding - toolbarHeight);
  const opacity = (maxExtent - g.shrinkOffset - g.topPadding - extraToolbarHeight) / toolbarHeight;
  const toolbarOpacity = Math.min(1, Math.max(0, opacity));
  const elevation = g.forceElevated || g.overlapsContent ? (g.elevation ?? 4) : 0;
  return { minExtent, maxExtent, currentExtent, toolbarOpacity, elevation };
}
