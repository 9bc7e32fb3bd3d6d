/** Pixels as rows of RGBA bytes. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /**
   * Row by row with four bytes per pixel, so its length must be width * height * 4: a 2 by 3
   * picture holds 24 bytes. `encodePng` fails on another length, because the `ImageData`
   * constructor refuses it.
   */
  readonly data: Uint8ClampedArray;
}

/** Decodes pictures (applying their orientation tag) and encodes PNG; works in workers too. */
export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  encodePng(image: RgbaImage): Promise<Uint8Array>;
}

export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    // The bitmap's width and height are those after turning, so a 40 by 30 photo tagged for a
    // quarter turn needs a 30 by 40 canvas.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new Error('No 2D canvas');
      ctx.drawImage(bitmap, 0, 0);
      const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: pixels.width, height: pixels.height, data: pixels.data };
    } finally {
      // Frees the bitmap's memory at once, also when the canvas has no context or the pixels
      // cannot be read.
      bitmap.close();
    }
  }

  async encodePng(image: RgbaImage): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2D canvas');
    // Wraps a copy of the pixels, so the caller's array is not shared with the canvas.
    ctx.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Stands in for decoding in tests: knows pictures by their bytes. */
export class FakeImageCodec implements ImageCodec {
  readonly images = new Map<string, RgbaImage>();
  readonly encoded: RgbaImage[] = [];

  /**
   * Only the first 64 bytes count: [1, 2] becomes "1,2", and two pictures that start with the same
   * 64 bytes share an entry, where the later `add` wins.
   */
  private static key(bytes: Uint8Array): string {
    return Array.from(bytes.subarray(0, 64)).join(',');
  }

  add(bytes: Uint8Array, image: RgbaImage): void {
    this.images.set(FakeImageCodec.key(bytes), image);
  }

  decode(bytes: Uint8Array): Promise<RgbaImage> {
    const image = this.images.get(FakeImageCodec.key(bytes));
    return image ? Promise.resolve(image) : Promise.reject(new Error('Cannot decode image'));
  }

  encodePng(image: RgbaImage): Promise<Uint8Array> {
    this.encoded.push(image);
    // The first four bytes of the PNG signature, then the low byte of each side: a width of 300
    // gives 44.
    return Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47, image.width & 0xff, image.height & 0xff]));
  }
}
