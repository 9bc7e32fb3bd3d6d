/**
 * What a chapter keeps of inline SVG: enough to draw a picture of the book's own (the title pages of many
 * books are an `<svg>` holding one `<image>` of the cover) and simple shapes and text, nothing that runs,
 * links, animates, filters or reaches another document. Names are lower case, as the sanitiser compares them.
 */
export const CHAPTER_SVG_TAGS: readonly string[] = [
  'svg',
  'g',
  'image',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'path',
  'text',
  'tspan',
  'desc',
];

export const CHAPTER_SVG_ATTRIBUTES: readonly string[] = [
  'viewbox',
  'preserveaspectratio',
  'version',
  'x',
  'y',
  'width',
  'height',
  'transform',
  'd',
  'points',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x1',
  'y1',
  'x2',
  'y2',
  'dx',
  'dy',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-linecap',
  'stroke-linejoin',
  'opacity',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-anchor',
  // The picture's link: moved out of reach of the browser and read from the book instead.
  'href',
  'xlink:href',
];

/** The attributes of an SVG `<image>` that name its picture. */
export const SVG_PICTURE_LINKS: readonly string[] = ['href', 'xlink:href'];

/** The attributes that paint a shape: one that may not be used becomes `none`. */
export const SVG_PAINTS: readonly string[] = ['fill', 'stroke'];

/**
 * A value that could reach outside its element, spelled plainly or escaped: a CSS function that loads
 * (`url(...)`, `image(...)`, `image-set(...)`, `src(...)`) or any backslash escape. SVG paints are CSS values,
 * so they get the same suspicion as style attributes.
 */
export function isUnsafeSvgValue(value: string): boolean {
  return /\\|url\s*\(|image(-set)?\s*\(|src\s*\(|@import/i.test(value);
}
