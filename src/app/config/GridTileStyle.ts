/** How a gallery tile looks. */
export enum GridTileStyle {
  /** The tile shows only the picture. */
  imageOnly = 'imageOnly',
}

export function gridTileStyleText(s: GridTileStyle): string {
  return `GridTileStyle.${s}`;
}
