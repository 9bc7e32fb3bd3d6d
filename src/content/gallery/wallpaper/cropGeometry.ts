export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop frame never gets smaller than this across, so that its handle stays usable. */
export const MIN_CROP_WIDTH = 48;

/** The picture fitted into the editor's area less a margin on every side, centred. */
export function fitPicture(natural: Size, area: Size, margin = 0): Rect {
  const room = { width: Math.max(1, area.width - 2 * margin), height: Math.max(1, area.height - 2 * margin) };
  const scale = Math.min(room.width / natural.width, room.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The largest frame of the given proportions (width / height) inside the picture, centred on it. */
export function initialCropRect(picture: Rect, aspect: number): Rect {
  const width = Math.min(picture.width, picture.height * aspect);
  const height = width / aspect;
  return {
    x: picture.x + (picture.width - width) / 2,
    y: picture.y + (picture.height - height) / 2,
    width,
    height,
  };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The frame dragged by (dx, dy), kept inside the picture. */
export function moveCropRect(rect: Rect, dx: number, dy: number, picture: Rect): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, picture.x, picture.x + picture.width - rect.width),
    y: clamp(rect.y + dy, picture.y, picture.y + picture.height - rect.height),
  };
}

/**
 * The frame resized by its bottom-right handle dragged by (dx, dy): the top-left corner stays, the proportions
 * stay, and the handle follows the drag along the frame's diagonal. The frame stays inside the picture.
 */
export function resizeCropRect(rect: Rect, dx: number, dy: number, picture: Rect, aspect: number): Rect {
  const t = (dx * aspect + dy) / (aspect * aspect + 1);
  const maxWidth = Math.min(
    picture.x + picture.width - rect.x,
    (picture.y + picture.height - rect.y) * aspect,
  );
  const width = clamp(rect.width + t * aspect, Math.min(MIN_CROP_WIDTH, maxWidth), maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / aspect };
}

/** The frame on screen as whole pixels of the picture itself. */
export function sourceRect(rect: Rect, picture: Rect, natural: Size): Rect {
  const scale = natural.width / picture.width;
  const x = Math.round((rect.x - picture.x) * scale);
  const y = Math.round((rect.y - picture.y) * scale);
  const width = Math.min(Math.max(1, Math.round(rect.width * scale)), natural.width - x);
  const height = Math.min(Math.max(1, Math.round(rect.height * scale)), natural.height - y);
  return { x, y, width, height };
}
