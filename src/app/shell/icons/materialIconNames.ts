/**
 * The configuration names Material icons by the code points of the mobile toolkit's icon font, which differ
 * from those of the self-hosted Material Icons font. This table maps each code point the app uses to the
 * glyph's ligature name in the self-hosted font.
 */
const materialIconNames: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe33d, 'info_outline'],
  [0xe093, 'arrow_back_ios'],
  [0xe092, 'arrow_back'],
  [0xe3dc, 'menu'],
  [0xe404, 'more_vert'],
  [0xe59c, 'shopping_cart'],
  [0xe3bb, 'loop'],
  [0xe5be, 'skip_previous'],
  [0xe5bd, 'skip_next'],
  [0xe2b8, 'format_list_bulleted'],
  [0xe42f, 'nights_stay'],
  [0xe139, 'cancel'],
  [0xee3b, 'add_alert'],
  [0xe4a9, 'phone_in_talk'],
  [0xee78, 'announcement'],
  [0xe072, 'alarm'],
  [0xe237, 'error'],
  [0xe6ff, 'zoom_out_map'],
  [0xe593, 'share'],
  [0xe6ca, 'wallpaper'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
  [0xe0f4, 'bookmark_border'],
  [0xe384, 'list'],
  [0xe514, 'refresh'],
  [0xf11f, 'image_not_supported'],
  [0xe47c, 'pause'],
  [0xe4cb, 'play_arrow'],
]);

/** The ligature for a code point, or null when the app does not know the glyph. */
export function materialIconName(codePoint: number): string | null {
  return materialIconNames.get(codePoint) ?? null;
}
