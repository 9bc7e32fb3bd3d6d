/** How a gallery tile looks. */
export enum GridTileStyle {
  /** The tile shows only the picture. */
  imageOnly = 'imageOnly',
}
