import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NowPlayingCubit } from '@/app/navigation/NowPlayingCubit';
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform';
import { FakeOrientation } from '@/platform/Orientation';
import { extractPictureTask } from '../ArtworkLoader';
import { AudioHandlerHolder } from '../AudioHandlerHolder';
import { placeholderArtworkAsset } from '../AudioPlayerCubit';
import { AudioService } from '../AudioService';
import { extractPicture } from '../extractPicture';
import { MediaItem } from '../MediaItem';

export const fixture = (name: string): Uint8Array =>
  new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));
const placeholderBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface PlayerKit {
  platform: FakePlatform;
  nowPlaying: NowPlayingCubit;
}

/** A fake platform with the placeholder artwork, the real picture reader run in-process, and fresh singletons. */
export function playerKit(): PlayerKit {
  AudioHandlerHolder.resetForTests();
  AudioService.resetForTests();
  const platform = createFakePlatform();
  platform.assets.files.set(placeholderArtworkAsset, placeholderBytes);
  // The worker reads the track by its address; here the address names a file of the fake asset bundle.
  // Pictures are not scaled here (no canvas): the test pictures are smaller than every side asked for.
  platform.backgroundWorker.register(extractPictureTask, async ({ url, sides }) => {
    const path = url.replace(/^\/assets-fake\//, '');
    const picture = await extractPicture(new Uint8Array(await platform.assets.load(path)));
    return picture === null ? null : sides.map(() => picture);
  });
  return { platform, nowPlaying: new NowPlayingCubit(new FakeOrientation()) };
}

export function tracks(n: number, scheme: (i: number) => string = (i) => `asset:///t/${i}.mp3`): MediaItem[] {
  return Array.from(
    { length: n },
    (_, i) => new MediaItem({ id: scheme(i), title: `Track ${i}`, artist: `Artist ${i}` }),
  );
}

/** Lets every pending promise chain run (timers other than setTimeout stay real, so this works under fake timers). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** The fake timers the player tests use: only the time-outs, so that promise and I/O scheduling stay real. */
export const fakeTimeouts = { toFake: ['setTimeout', 'clearTimeout'] as ('setTimeout' | 'clearTimeout')[] };

/** Waits until `condition` holds (the picture reader loads its parsers on first use); fails after `ms`. */
export async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await new Promise<void>((r) => setImmediate(r));
  }
}
