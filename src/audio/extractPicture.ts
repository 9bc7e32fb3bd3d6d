import { parseBuffer, type IPicture } from 'music-metadata';
import { resynchroniseId3 } from './resynchroniseId3';

/** The packaged track to read, and the longest sides (pixels) of the pictures wanted from its cover. */
export interface ArtworkRequest {
  readonly url: string;
  readonly sides: readonly number[];
}

/**
 * The first attached picture of the file's ID3 version 2 tag, or null when it has no such tag or picture.
 * A file the reader cannot read fails. Heavy on long files: run it in a background worker.
 */
export async function extractPicture(file: Uint8Array): Promise<Uint8Array | null> {
  const bytes = resynchroniseId3(file);
  const metadata = await parseBuffer(
    bytes,
    { mimeType: 'audio/mpeg', size: bytes.length },
    { skipPostHeaders: true, duration: false },
  );
  const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
  if (tagType === undefined) return null;
  const frame = metadata.native[tagType]?.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
  const picture = frame?.value as IPicture | undefined;
  if (!picture?.data || picture.data.length === 0) return null;
  return picture.data.slice();
}
