// Small SVG drawing kit shared by the picture scripts: the app's colours, geometric patterns,
// crescents, stars, a mosque silhouette and a few icons. Every function returns SVG markup.

export const C = {
  primary: '#206150',
  primaryVariant: '#15473A',
  secondary: '#265795',
  secondaryVariant: '#1E4478',
  background: '#F1F7F5',
  surface: '#B5DAEA',
  appBar: '#F3EDE7',
  ink: '#2D3142',
  gold: '#D9B45B',
  goldLight: '#F2DC9B',
  white: '#FFFFFF',
};

/**
 * The font names use single quotes inside because the value is placed in a double-quoted
 * font-family attribute.
 */
export const SANS = "'DejaVu Sans', sans-serif";
export const SERIF = "'DejaVu Serif', serif";

/**
 * Rounds to two decimals and converts back to a number, which drops trailing zeros (12.50 becomes
 * 12.5) and lets callers pass the result on as a coordinate. The input must be a number, as
 * strings have no toFixed.
 */
const f = (n) => Number(n.toFixed(2));

/** Deterministic pseudo-random numbers, so that regenerating gives the same pictures. */
export function rng(seed) {
  // The state is kept as an unsigned 32-bit integer, and each generator returned has its own.
  let s = seed >>> 0;
  return () => {
    // The largest product, about 7.15e15, stays below 2^53, so it is exact before the unsigned
    // shift reduces it modulo 2^32. A multiplier above about two million could lose low bits and
    // change the sequence.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return s / 4294967296;
  };
}

/**
 * The viewBox matches width and height, so one drawing unit is one pixel at the nominal size. Body
 * and defs are inserted unchanged, so callers must escape any text in them first.
 */
export function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;
}

/**
 * The ampersand has to be replaced first; otherwise the ampersands of the entities added by the
 * later steps would be escaped a second time. Single quotes are left alone, so use the result in
 * element text or double-quoted attributes.
 */
export function escapeXml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Vertical (or angled) linear gradient definition. stops: [[offset, colour, opacity?], ...] */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  // Coordinates are fractions of the painted shape's bounding box, so the defaults run from its
  // top edge to its bottom edge whatever its size. A stop without a third entry is opaque.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's bounding box, so on a shape that isn't
 * square the gradient becomes an ellipse.
 */
export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

/** Points of a regular star polygon with n points, outer radius r and inner radius ri. */
export function starPoints(cx, cy, n, r, ri, rotation = -Math.PI / 2) {
  const pts = [];
  // Even steps lie on the outer radius and odd ones on the inner, π/n apart. For n = 5 that makes
  // 10 vertices 36° apart, the first straight above the centre because y grows downwards and the
  // default rotation is -π/2.
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 === 0 ? r : ri;
    const a = rotation + (i * Math.PI) / n;
    pts.push(`${f(cx + rad * Math.cos(a))},${f(cy + rad * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/**
 * The inner value is a fraction of r, not a length. An omitted rotation reaches starPoints as
 * undefined, so the default there applies and a point faces up; null would count as zero and turn
 * the star.
 */
export function star(cx, cy, r, { n = 5, inner = 0.45, fill = C.gold, opacity = 1, rotation } = {}) {
  return `<polygon points="${starPoints(cx, cy, n, r, r * inner, rotation)}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** The eight-pointed star made of two overlapping squares (outline or filled). */
export function khatam(cx, cy, r, attrs) {
  // Half the side of a square whose corners lie at distance r from the centre. For r = 130 this is
  // 91.92, so the side is 183.85.
  const s = r / Math.SQRT2;
  const sq = `<rect x="${f(cx - s)}" y="${f(cy - s)}" width="${f(2 * s)}" height="${f(2 * s)}"`;
  // The attributes sit on the group and are inherited by both squares. A translucent fill is
  // therefore painted twice where they overlap: 0.15 gives about 0.28 in the middle.
  return `<g ${attrs}>${sq}/>${sq} transform="rotate(45 ${f(cx)} ${f(cy)})"/></g>`;
}

/**
 * Crescent as a single path: the outer disc (cx, cy, r) less a disc shifted right by `shift`·r with
 * radius `inner`·r. Returned opening to the right; rotate with `angle` degrees.
 */
export function crescent(
  cx,
  cy,
  r,
  { shift = 0.38, inner = 0.84, angle = -25, fill = C.gold, opacity = 1 } = {},
) {
  // Must not be zero, because the intersection formula below divides by it.
  const d = shift * r;
  const ri = inner * r;
  // Intersection of the two circles, relative to the outer centre.
  const x = (d * d + r * r - ri * ri) / (2 * d);
  // The clamp keeps y at 0 instead of NaN when the circles don't cross. With r = 100 and the
  // defaults, d = 38 and ri = 84, so x = 4388 / 76 = 57.74 and y = 81.65.
  const y = Math.sqrt(Math.max(0, r * r - x * x));
  const p1 = `${f(cx + x)},${f(cy - y)}`;
  const p2 = `${f(cx + x)},${f(cy + y)}`;
  // Goes from the upper crossing round the left of the outer circle to the lower one, then back
  // along the left of the inner circle. Both large-arc flags are 1, which is right only while the
  // crossings lie to the right of both centres (57.74 against 0 and 38). Shift and inner values
  // that break this bend the shape the wrong way.
  const path = `M${p1} A${f(r)},${f(r)} 0 1 0 ${p2} A${f(ri)},${f(ri)} 0 1 1 ${p1} Z`;
  // A negative angle turns anticlockwise on screen, so the default tips the opening up to the
  // right.
  return `<path d="${path}" fill="${fill}" fill-opacity="${opacity}" transform="rotate(${angle} ${f(cx)} ${f(cy)})"/>`;
}

/** Crescent with a five-pointed star in its opening. */
export function crescentAndStar(cx, cy, r, { fill = C.gold, starFill, angle = -25 } = {}) {
  // The star is moved along the same angle that crescent rotates by, so it stays in the opening.
  // For centre (300, 200) and r = 100 at -25° it lands at about (347.1, 178).
  const a = (angle * Math.PI) / 180;
  const sx = cx + r * 0.52 * Math.cos(a);
  const sy = cy + r * 0.52 * Math.sin(a);
  return (
    crescent(cx, cy, r, { fill, angle }) +
    star(sx, sy, r * 0.28, { fill: starFill ?? fill, rotation: -Math.PI / 2 + a })
  );
}

/**
 * Tiling pattern of eight-pointed stars joined by a lattice (a common geometric motif).
 * size: cell size; colour and opacity of the lines.
 */
export function starLatticePattern(
  id,
  size,
  { stroke = C.white, opacity = 0.15, width = 2, fill = 'none', fillOpacity = 0 } = {},
) {
  // For a 150 cell, h is 75, the central star reaches 45 from the middle and the corner stars 18.
  const h = size / 2;
  const r = size * 0.3;
  const attrs = `fill="${fill}" fill-opacity="${fillOpacity}" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"`;
  // One star is drawn at each of the four corners. The cell clips each to a quarter, and the
  // neighbouring cells supply the rest.
  const corner = (x, y) => khatam(x, y, size * 0.12, attrs);
  // The lattice lines start at the tips of the central star's rotated square, such as (75, 30) in
  // a 150 cell, and end at the middle of each edge, where the next cell's line continues. Moving
  // an end away from the edge middle would break the lattice.
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${khatam(h, h, r, attrs)}${corner(0, 0)}${corner(size, 0)}${corner(0, size)}${corner(size, size)}<path d="M${h} ${f(h - r)} L${h} 0 M${h} ${f(h + r)} L${h} ${size} M${f(h - r)} ${h} L0 ${h} M${f(h + r)} ${h} L${size} ${h}" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"/></pattern>`;
}

/** Hexagonal pattern of six-pointed stars (rosettes) on a triangular grid. */
export function hexStarPattern(id, size, { stroke = C.white, opacity = 0.15, width = 2 } = {}) {
  const w = size;
  // With this height the middle star is exactly size away from each corner star, the same as the
  // corners are from each other horizontally: √(1/4 + 3/4) = 1. That makes the grid triangular.
  const hgt = size * Math.sqrt(3);
  const attrs = `fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"`;
  const hexStar = (cx, cy, r) =>
    `<polygon points="${starPoints(cx, cy, 6, r, r * 0.58)}" ${attrs}/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.28)}" ${attrs}/>`;
  // Two neighbouring stars reach at most 0.84 of the spacing between their centres, so they never
  // touch.
  const r = size * 0.42;
  return `<pattern id="${id}" width="${f(w)}" height="${f(hgt)}" patternUnits="userSpaceOnUse">${[
    [0, 0],
    [w, 0],
    [0, hgt],
    [w, hgt],
    [w / 2, hgt / 2],
  ]
    .map(([x, y]) => hexStar(x, y, r))
    .join('')}</pattern>`;
}

/** Pattern of interlaced arches (like a row of windows), used for subtle screen backgrounds. */
export function archPattern(id, size, { stroke = C.primary, opacity = 0.08, width = 2 } = {}) {
  // For size 100 the cell is 140 high. The legs stand at x = 14 and 86, the curve begins at y = 63
  // and the apex is at y = 2.8, so the arch keeps inside its cell.
  const h = size * 1.4;
  const a = size * 0.36;
  const arch = (x) =>
    `M${f(x - a)} ${f(h)} L${f(x - a)} ${f(h * 0.45)} Q${f(x - a)} ${f(h * 0.12)} ${f(x)} ${f(h * 0.02)} Q${f(x + a)} ${f(h * 0.12)} ${f(x + a)} ${f(h * 0.45)} L${f(x + a)} ${f(h)}`;
  return `<pattern id="${id}" width="${size}" height="${f(h)}" patternUnits="userSpaceOnUse"><path d="${arch(size / 2)}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"/><circle cx="${size / 2}" cy="${f(h * 0.5)}" r="${f(size * 0.06)}" fill="${stroke}" fill-opacity="${opacity}"/></pattern>`;
}

/**
 * A mosque silhouette standing on baseY, centred at cx, w wide (height about 0.78 w).
 * One central onion dome on a drum, two side domes and two minarets.
 */
export function mosque(cx, baseY, w, { fill = C.primaryVariant, opacity = 1, windows = null } = {}) {
  // The silhouette is laid out in hundredths of w. X counts from the centre line and Y upwards
  // from the base, the reverse of SVG's y axis. At w = 420 a unit is 4.2, and the highest point,
  // the finial at 76, is 319.2 above baseY.
  const u = w / 100;
  const X = (x) => f(cx + x * u);
  const Y = (y) => f(baseY - y * u);
  // Subpaths are collected into one path, so a translucent fill isn't darker where parts overlap.
  // Each one runs up its left side and down its right; keep that direction, since opposite
  // windings could cancel and leave holes where shapes overlap.
  const parts = [];
  // Main hall.
  parts.push(`M${X(-34)} ${Y(0)} L${X(-34)} ${Y(26)} L${X(34)} ${Y(26)} L${X(34)} ${Y(0)} Z`);
  // Drum under the big dome.
  parts.push(`M${X(-18)} ${Y(26)} L${X(-18)} ${Y(36)} L${X(18)} ${Y(36)} L${X(18)} ${Y(26)} Z`);
  // Big onion dome with its finial.
  parts.push(
    `M${X(-20)} ${Y(36)} C${X(-24)} ${Y(50)} ${X(-10)} ${Y(56)} ${X(-3)} ${Y(64)} C${X(-1)} ${Y(66)} ${X(-1)} ${Y(68)} ${X(0)} ${Y(70)} C${X(1)} ${Y(68)} ${X(1)} ${Y(66)} ${X(3)} ${Y(64)} C${X(10)} ${Y(56)} ${X(24)} ${Y(50)} ${X(20)} ${Y(36)} Z`,
  );
  parts.push(`M${X(-0.6)} ${Y(70)} L${X(-0.6)} ${Y(76)} L${X(0.6)} ${Y(76)} L${X(0.6)} ${Y(70)} Z`);
  // Side domes.
  for (const s of [-1, 1]) {
    // The side domes span 17 to 33 from the centre, so they rest on the hall roof, which ends at
    // 34.
    const c = s * 25;
    parts.push(
      `M${X(c - 8)} ${Y(26)} C${X(c - 9)} ${Y(33)} ${X(c - 3)} ${Y(36)} ${X(c)} ${Y(39)} C${X(c + 3)} ${Y(36)} ${X(c + 9)} ${Y(33)} ${X(c + 8)} ${Y(26)} Z`,
    );
    parts.push(
      `M${X(c - 0.4)} ${Y(39)} L${X(c - 0.4)} ${Y(42)} L${X(c + 0.4)} ${Y(42)} L${X(c + 0.4)} ${Y(39)} Z`,
    );
  }
  // Minarets: shaft, balcony, cap and spire.
  for (const s of [-1, 1]) {
    // The minarets stand clear of the hall, with the shaft from 40.8 to 47.2. The balcony reaches
    // 49, so the whole silhouette fills 98 of the 100 units.
    const m = s * 44;
    parts.push(
      `M${X(m - 3.2)} ${Y(0)} L${X(m - 3.2)} ${Y(58)} L${X(m + 3.2)} ${Y(58)} L${X(m + 3.2)} ${Y(0)} Z`,
    );
    parts.push(`M${X(m - 5)} ${Y(46)} L${X(m - 5)} ${Y(49)} L${X(m + 5)} ${Y(49)} L${X(m + 5)} ${Y(46)} Z`);
    parts.push(`M${X(m - 3.6)} ${Y(58)} L${X(m)} ${Y(70)} L${X(m + 3.6)} ${Y(58)} Z`);
    parts.push(
      `M${X(m - 0.3)} ${Y(70)} L${X(m - 0.3)} ${Y(74)} L${X(m + 0.3)} ${Y(74)} L${X(m + 0.3)} ${Y(70)} Z`,
    );
  }
  let out = `<path d="${parts.join(' ')}" fill="${fill}" fill-opacity="${opacity}"/>`;
  // The openings are a second path painted over the silhouette, so they need a colour; with null
  // the silhouette is left plain.
  if (windows) {
    // Arched door and windows cut out in a lighter colour.
    const arch = (x, y0, hw, hh) =>
      `M${X(x - hw)} ${Y(y0)} L${X(x - hw)} ${Y(y0 + hh - hw)} Q${X(x - hw)} ${Y(y0 + hh)} ${X(x)} ${Y(y0 + hh + hw * 0.3)} Q${X(x + hw)} ${Y(y0 + hh)} ${X(x + hw)} ${Y(y0 + hh - hw)} L${X(x + hw)} ${Y(y0)} Z`;
    // Arguments are centre x, sill height, half width and height. The door (0, 0, 5, 16) has
    // straight sides up to 11 and its apex at 17.5. The height must exceed the half width, or the
    // sides would run downwards.
    const w2 = [
      arch(0, 0, 5, 16),
      arch(-14, 8, 2.6, 10),
      arch(14, 8, 2.6, 10),
      arch(-25, 8, 2.2, 9),
      arch(25, 8, 2.2, 9),
    ];
    // The minaret windows end at about 37.4, below the balcony at 46, and are narrower than the
    // shaft.
    for (const s of [-1, 1]) w2.push(arch(s * 44, 30, 1.2, 7));
    out += `<path d="${w2.join(' ')}" fill="${windows}"/>`;
  }
  return out;
}

/** Large text fitted into maxWidth: font size shrinks for long labels (DejaVu Sans Bold widths). */
export function fittedText(
  text,
  x,
  y,
  maxWidth,
  maxSize,
  { family = SANS, weight = 'bold', fill = C.white, anchor = 'middle', widthFactor = 0.68, extra = '' } = {},
) {
  // Estimates the width as 0.68 of the font size per character without measuring it: 20 characters
  // in 680 give 680 / 13.6 = 50. The floor of 1 prevents division by zero for an empty label.
  // There is no smallest size, so long labels keep shrinking. Text must be a string, because a
  // number has no length and the size would become NaN.
  const size = Math.min(maxSize, maxWidth / (Math.max(1, text.length) * widthFactor));
  // The extra value is inserted unescaped as further attributes, unlike the label itself.
  return `<text x="${f(x)}" y="${f(y)}" font-family="${family}" font-weight="${weight}" font-size="${f(size)}" fill="${fill}" text-anchor="${anchor}" ${extra}>${escapeXml(text)}</text>`;
}

// ---- Icons (drawn in a 100 x 100 box centred on cx, cy with size s) ----

function box(cx, cy, s) {
  // X and Y turn box positions into drawing positions, while U only scales lengths such as radii
  // and stroke widths. With cx = 300 and s = 150, X(8) is 300 - 42 × 1.5 = 237 and U(4) is 6. Y
  // grows downwards here, unlike in mosque.
  const u = s / 100;
  return { X: (x) => f(cx + (x - 50) * u), Y: (y) => f(cy + (y - 50) * u), U: (v) => f(v * u) };
}

export function iconCompass(cx, cy, s, { stroke = C.white, accent = C.gold } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  const ticks = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen ticks, 22.5° apart. Sine for x and minus cosine for y make them start at the top and
    // go clockwise.
    const a = (i * Math.PI) / 8;
    // Every fourth tick is 8 units long instead of 4, marking the quarter turns.
    const r1 = i % 4 === 0 ? 36 : 40;
    ticks.push(
      `M${X(50 + r1 * Math.sin(a))} ${Y(50 - r1 * Math.cos(a))} L${X(50 + 44 * Math.sin(a))} ${Y(50 - 44 * Math.cos(a))}`,
    );
  }
  // The hub is painted last to cover the line where the two halves of the needle meet.
  return `<g><circle cx="${X(50)}" cy="${Y(50)}" r="${U(47)}" fill="none" stroke="${stroke}" stroke-width="${U(4)}"/><path d="${ticks.join(' ')}" stroke="${stroke}" stroke-width="${U(3)}" stroke-linecap="round"/><polygon points="${X(50)},${Y(14)} ${X(58)},${Y(50)} ${X(42)},${Y(50)}" fill="${accent}"/><polygon points="${X(50)},${Y(86)} ${X(58)},${Y(50)} ${X(42)},${Y(50)}" fill="${stroke}" fill-opacity="0.85"/><circle cx="${X(50)}" cy="${Y(50)}" r="${U(5)}" fill="${stroke}"/></g>`;
}

/**
 * The faces share one body colour and differ only in opacity (1, 0.82 and 0.7), so the shading
 * depends on what lies behind. Front and side meet at x = 62, where the two band pieces both span
 * 50 to 57; move those points together or the band breaks at the corner.
 */
export function iconKaaba(cx, cy, s, { body = '#1C1C1C', band = C.gold, edge = '#000000' } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  // A cube seen slightly from above: front face, side face, top, the gold band and the door.
  return `<g stroke-linejoin="round">
<polygon points="${X(14)},${Y(34)} ${X(62)},${Y(40)} ${X(62)},${Y(92)} ${X(14)},${Y(84)}" fill="${body}" stroke="${edge}" stroke-width="${U(2)}"/>
<polygon points="${X(62)},${Y(40)} ${X(88)},${Y(30)} ${X(88)},${Y(80)} ${X(62)},${Y(92)}" fill="${body}" fill-opacity="0.82" stroke="${edge}" stroke-width="${U(2)}"/>
<polygon points="${X(14)},${Y(34)} ${X(42)},${Y(24)} ${X(88)},${Y(30)} ${X(62)},${Y(40)}" fill="${body}" fill-opacity="0.7" stroke="${edge}" stroke-width="${U(2)}"/>
<polygon points="${X(14)},${Y(44)} ${X(62)},${Y(50)} ${X(62)},${Y(57)} ${X(14)},${Y(51)}" fill="${band}"/>
<polygon points="${X(62)},${Y(50)} ${X(88)},${Y(40)} ${X(88)},${Y(47)} ${X(62)},${Y(57)}" fill="${band}" fill-opacity="0.85"/>
<polygon points="${X(40)},${Y(64)} ${X(52)},${Y(65.5)} ${X(52)},${Y(84)} ${X(40)},${Y(82.5)}" fill="${band}"/>
</g>`;
}

export function iconBook(cx, cy, s, { stroke = C.white, fill = 'none', accent = C.gold } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  const page = (side) => {
    // The outer edge of the page; both pages start and end on the spine at x = 50, so they join
    // there.
    const o = side < 0 ? 8 : 92;
    return `M${X(50)} ${Y(26)} Q${X(50 + side * -0 + (side < 0 ? -20 : 20))} ${Y(16)} ${X(o)} ${Y(22)} L${X(o)} ${Y(80)} Q${X(side < 0 ? 30 : 70)} ${Y(74)} ${X(50)} ${Y(84)} Z`;
  };
  // The text lines are mirrored about the spine, 18 to 42 against 58 to 82. The star takes
  // coordinates already converted by X, Y and U, because star knows nothing of the icon's box.
  return `<g fill="${fill}" stroke="${stroke}" stroke-width="${U(4)}" stroke-linejoin="round"><path d="${page(-1)}"/><path d="${page(1)}"/></g><g stroke="${stroke}" stroke-opacity="0.7" stroke-width="${U(2.4)}" stroke-linecap="round"><path d="M${X(18)} ${Y(38)} L${X(42)} ${Y(40)} M${X(18)} ${Y(50)} L${X(42)} ${Y(52)} M${X(18)} ${Y(62)} L${X(42)} ${Y(64)} M${X(58)} ${Y(40)} L${X(82)} ${Y(38)} M${X(58)} ${Y(52)} L${X(82)} ${Y(50)} M${X(58)} ${Y(64)} L${X(82)} ${Y(62)}"/></g>${star(X(50), Y(10), U(6), { fill: accent, n: 8, inner: 0.5 })}`;
}

export function iconPicture(cx, cy, s, { stroke = C.white, accent = C.gold } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  // The hills stop at 80, above the frame's inner edge at 83.75, which leaves a narrow gap at the
  // bottom.
  return `<g><rect x="${X(6)}" y="${Y(14)}" width="${U(88)}" height="${U(72)}" rx="${U(6)}" fill="none" stroke="${stroke}" stroke-width="${U(4.5)}"/><path d="M${X(10)} ${Y(80)} L${X(36)} ${Y(48)} L${X(54)} ${Y(68)} L${X(66)} ${Y(56)} L${X(90)} ${Y(80)} Z" fill="${stroke}" fill-opacity="0.9"/>${crescent(X(70), Y(34), U(11), { fill: accent, angle: -30 })}</g>`;
}

export function iconHeadphones(cx, cy, s, { stroke = C.white, accent = C.gold } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  // The headband ends are 68 apart, twice the radius of 34, so the arc is an exact half circle
  // with its top at y = 16. Change the ends and the radius together. The cups are painted
  // afterwards and cover the band's lower ends.
  return `<g fill="none" stroke="${stroke}" stroke-width="${U(6)}" stroke-linecap="round"><path d="M${X(16)} ${Y(62)} L${X(16)} ${Y(50)} A${U(34)} ${U(34)} 0 0 1 ${X(84)} ${Y(50)} L${X(84)} ${Y(62)}"/></g><rect x="${X(8)}" y="${Y(56)}" width="${U(20)}" height="${U(32)}" rx="${U(7)}" fill="${stroke}"/><rect x="${X(72)}" y="${Y(56)}" width="${U(20)}" height="${U(32)}" rx="${U(7)}" fill="${stroke}"/><g fill="${accent}"><ellipse cx="${X(44)}" cy="${Y(74)}" rx="${U(7)}" ry="${U(5.5)}"/><rect x="${X(49)}" y="${Y(46)}" width="${U(3)}" height="${U(28)}"/><path d="M${X(49)} ${Y(46)} Q${X(60)} ${Y(50)} ${X(62)} ${Y(60)} Q${X(58)} ${Y(54)} ${X(52)} ${Y(54)} Z"/></g>`;
}

export function iconHands(cx, cy, s, { stroke = C.white, accent = C.gold } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  // Two open palms raised in supplication.
  const palm = (side) => {
    // Both palms use the left-hand coordinates; for the right one x is mirrored about 50. The
    // inner edges at 48 and 52 leave a gap of 4.
    const m = (x) => (side < 0 ? x : 100 - x);
    return `M${X(m(48))} ${Y(88)} L${X(m(30))} ${Y(88)} Q${X(m(14))} ${Y(70)} ${X(m(12))} ${Y(50)} L${X(m(10))} ${Y(30)} Q${X(m(12))} ${Y(24)} ${X(m(17))} ${Y(28)} L${X(m(24))} ${Y(48)} L${X(m(22))} ${Y(18)} Q${X(m(26))} ${Y(12)} ${X(m(30))} ${Y(18)} L${X(m(34))} ${Y(44)} L${X(m(34))} ${Y(14)} Q${X(m(38))} ${Y(8)} ${X(m(42))} ${Y(14)} L${X(m(43))} ${Y(46)} Q${X(m(48))} ${Y(60)} ${X(m(48))} ${Y(88)} Z`;
  };
  return `<g fill="${stroke}" fill-opacity="0.95"><path d="${palm(-1)}"/><path d="${palm(1)}"/></g>${star(X(50), Y(6), U(6), { fill: accent, n: 8, inner: 0.5 })}`;
}

export function iconLantern(cx, cy, s, { stroke = C.goldLight, glow = '#FFE9A8' } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  // The bars are painted over the translucent glass and spread with its sloping sides, from 41 to
  // 38 on the left and 59 to 62 on the right. The glass and the base meet at y = 72.
  return `<g><path d="M${X(50)} ${Y(2)} L${X(50)} ${Y(12)}" stroke="${stroke}" stroke-width="${U(3)}"/><circle cx="${X(50)}" cy="${Y(9)}" r="${U(4)}" fill="none" stroke="${stroke}" stroke-width="${U(2.5)}"/><path d="M${X(34)} ${Y(26)} L${X(50)} ${Y(13)} L${X(66)} ${Y(26)} Z" fill="${stroke}"/><path d="M${X(32)} ${Y(28)} L${X(68)} ${Y(28)} L${X(72)} ${Y(72)} L${X(28)} ${Y(72)} Z" fill="${glow}" fill-opacity="0.55" stroke="${stroke}" stroke-width="${U(3)}"/><path d="M${X(50)} ${Y(28)} L${X(50)} ${Y(72)} M${X(41)} ${Y(28)} L${X(38)} ${Y(72)} M${X(59)} ${Y(28)} L${X(62)} ${Y(72)}" stroke="${stroke}" stroke-width="${U(2)}"/><path d="M${X(26)} ${Y(72)} L${X(74)} ${Y(72)} L${X(64)} ${Y(84)} L${X(36)} ${Y(84)} Z" fill="${stroke}"/><path d="M${X(46)} ${Y(84)} L${X(54)} ${Y(84)} L${X(50)} ${Y(96)} Z" fill="${stroke}"/></g>`;
}

export function iconMusicNote(cx, cy, s, { fill = C.white } = {}) {
  const { X, Y, U } = box(cx, cy, s);
  // The second head and stem are the first moved by 44 across and 10 up. The beam slopes by the
  // same 10 and ends on the outer edges of the stems, 40 and 90, so a stem can't be moved alone.
  return `<g fill="${fill}"><ellipse cx="${X(30)}" cy="${Y(76)}" rx="${U(15)}" ry="${U(11)}" transform="rotate(-20 ${X(30)} ${Y(76)})"/><ellipse cx="${X(74)}" cy="${Y(66)}" rx="${U(15)}" ry="${U(11)}" transform="rotate(-20 ${X(74)} ${Y(66)})"/><rect x="${X(40)}" y="${Y(18)}" width="${U(6)}" height="${U(58)}"/><rect x="${X(84)}" y="${Y(8)}" width="${U(6)}" height="${U(58)}"/><polygon points="${X(40)},${Y(18)} ${X(90)},${Y(8)} ${X(90)},${Y(22)} ${X(40)},${Y(32)}"/></g>`;
}
