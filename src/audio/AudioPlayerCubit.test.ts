/*
 * Runs PlaylistPlayerCubit against the fake platform from playerKit, so handlers, queues and
 * artwork work without real audio. loadedCubit builds a screen whose playlist is loaded but not
 * started, and play presses Play and hands back the handler and the fake player behind it. The
 * tests then act on one side, through the cubit, the handler or the player, and check that the
 * other side follows. Since selectTrack does not wait for playback to start, they let pending work
 * finish with settle or until before checking. The artwork tests install fake timers before
 * pressing Play, because the wait for a picture is armed during the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlaylist, AudioSourceType, AudioTrack, AudioTrackInfo } from '@/app/config/AudioPlayerConfig';
import { onDevLog } from '@/core/log';
import type { FakeAudioPlayer } from '@/platform/audio/FakeAudioEngine';
import { ArtworkLoader } from './ArtworkLoader';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { PlayerMessage } from './PlayerMessage';
import { PlaylistPlayerCubit } from './PlaylistPlayerCubit';
import { sessionStateOf } from './AudioService';
import { showsPause } from './showsPause';
import { ActivePlayerStatus } from './playerEnums';
import { fakeTimeouts, fixture, playerKit, settle, until, type PlayerKit } from './testing/playerTestKit';
import { at } from '@/test/at';

const route = '/audioplayer_1630928537_215fb2f235';

interface Setup {
  n?: number;
  paths?: (i: number) => string;
  prepare?: (p: FakeAudioPlayer) => void;
  files?: (i: number) => Uint8Array | null;
}

/**
 * Defaults to three packaged tracks that all carry the tagged fixture. A files callback that
 * returns null leaves the asset unregistered, which is how a test gets a missing track.
 */
async function loadedCubit({
  n = 3,
  paths = (i) => `t/${i}.mp3`,
  prepare,
  files = () => fixture('tagged.mp3'),
}: Setup = {}) {
  const kit = playerKit();
  // Set before any playback, so that prepare sees the first player the engine makes, for example
  // to hold its load or to change its track length.
  kit.platform.audioEngine.configure = prepare ?? (() => {});
  const tracks = Array.from({ length: n }, (_, i) => {
    const path = paths(i);
    const bytes = files(i);
    if (bytes) kit.platform.assets.files.set(path, bytes);
    const network = path.startsWith('http');
    return new AudioTrack(
      network ? AudioSourceType.network : AudioSourceType.assets,
      path,
      new AudioTrackInfo(`Track ${i}`, `Artist ${i}`),
    );
  });
  const cubit = new PlaylistPlayerCubit(route, kit.nowPlaying, {
    platform: kit.platform,
    applicationId: 'app.id',
  });
  await cubit.loadTracks(new AudioPlaylist(tracks));
  return { kit, cubit };
}

/** Presses Play and waits until the new handler runs. */
async function play(kit: PlayerKit, cubit: PlaylistPlayerCubit) {
  // The returned promise says nothing about playback: selectTrack starts playTrack without
  // awaiting it. The settle that follows gives the new handler time to reach the holder before its
  // ready promise is read.
  await cubit.selectTrack(route, cubit.state.tracks);
  await settle();
  await cubit.handler!.ready;
  await settle();
  return { handler: cubit.handler!, player: kit.platform.audioEngine.last! };
}

// Restores the clock even when an artwork test fails halfway, so that fake timers do not leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('selectTrack', () => {
  it('on an inactive screen starts the playlist at the selected row in a new handler', async () => {
    const { kit, cubit } = await loadedCubit();
    // On an inactive screen selectTrack takes its start from selectedIndex, so choosing row 1
    // first must open the player at index 1.
    await cubit.selectItem(1);
    const { player, handler } = await play(kit, cubit);
    expect(kit.nowPlaying.state.route).toBe(route);
    expect(AudioHandlerHolder.instance.handler).toBe(handler);
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    expect(cubit.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      processingState: 'ready',
      speed: 1,
    });
    expect(cubit.state.currentItem?.id).toBe(at(handler.queue.value, 1).id);
  });

  it('on an active screen whose player went idle starts a new handler at the current index', async () => {
    const { kit, cubit } = await loadedCubit();
    const first = await play(kit, cubit);
    await first.handler.skipToQueueItem(2);
    // The failure makes the processing state idle while the screen stays active. That sends the
    // next Play down the restart branch, which uses currentIndex, here 2, and not the start of the
    // list.
    first.player.fail();
    await settle();
    expect(cubit.state).toMatchObject({ isActive: true, processingState: 'idle', currentIndex: 2 });
    const second = await play(kit, cubit);
    expect(second.player).not.toBe(first.player);
    expect(second.player.currentIndex).toBe(2);
    expect(first.player.playing).toBe(false);
  });

  it('on an active, paused screen only resumes', async () => {
    const { kit, cubit } = await loadedCubit();
    const { player } = await play(kit, cubit);
    cubit.pause();
    await settle();
    expect(cubit.state.playing).toBe(false);
    // The player is paused but not idle, so Play must end in resume. A second entry in the
    // engine's list of players would mean that the track had been opened again.
    await play(kit, cubit);
    expect(kit.platform.audioEngine.players).toEqual([player]);
    expect(player.playing).toBe(true);
    expect(cubit.state.playing).toBe(true);
  });
});

describe('commands', () => {
  it('selectItem keeps to the list', async () => {
    const { cubit } = await loadedCubit();
    // With three tracks the valid rows are 0 to 2, so -1 and 3 are the nearest values outside on
    // either side. Both leave the selection at row 0.
    for (const i of [-1, 3]) await cubit.selectItem(i);
    expect(cubit.state.selectedIndex).toBe(0);
    await cubit.selectItem(2);
    expect(cubit.state.selectedItem).toBe(cubit.state.tracks[2]);
  });

  it('toggleLoopMode cycles off and repeat-one, on the handler too, and from all goes to off', async () => {
    const { kit, cubit } = await loadedCubit();
    // No handler exists yet, so this first toggle changes only the state. The later ones must
    // reach the player as well, which is why both values are compared.
    cubit.toggleLoopMode();
    expect(cubit.state.loopMode).toBe('one');
    const { player } = await play(kit, cubit);
    cubit.toggleLoopMode();
    await settle();
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['off', 'off']);
    cubit.toggleLoopMode();
    await settle();
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['one', 'one']);
  });

  it('setSpeed and pause without a handler change only the state', async () => {
    const { cubit } = await loadedCubit();
    cubit.setSpeed(1.5);
    cubit.pause();
    // Without a handler resume returns before it emits, so playing stays false. pause and setSpeed
    // do emit in that case.
    cubit.resume();
    expect(cubit.state).toMatchObject({ speed: 1.5, playing: false });
  });

  it('finds a copy of the current item (its picture added) in a queue of the original items by id', async () => {
    const { kit, cubit } = await loadedCubit();
    const { handler } = await play(kit, cubit);
    const originals = handler.queue.value;
    await handler.skipToQueueItem(1);
    // The copy differs from the queue's item in its picture address but keeps the id. A lookup by
    // object identity would give -1 here instead of 1.
    handler.mediaItem.next(at(originals, 1).copyWith({ artUri: 'file:///tmp/image.jpg' }));
    handler.queue.next([...originals]);
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.selectedIndex).toBe(1);
  });
});

describe('a track on its way', () => {
  it('shows as loading, playing meant but Pause not offered, and another Play opens nothing new', async () => {
    let arrive = () => {};
    // The promise executor runs at once, so arrive already holds the resolver when the test goes
    // on. The load stays open until arrive is called.
    const gate = new Promise<void>((r) => (arrive = r));
    const { kit, cubit } = await loadedCubit({
      prepare: (p) => {
        p.loadGate = gate;
      },
    });
    await cubit.selectTrack(route, cubit.state.tracks);
    await settle();
    expect(cubit.state).toMatchObject({ isActive: true, processingState: 'loading', playing: true });
    expect(showsPause(cubit.state)).toBe(false);
    // While the track loads, the cubit reports playing as true, but the session state derived from
    // the handler stays paused until there is something to hear.
    expect(sessionStateOf(cubit.handler!.playbackState.value)).toBe('paused');

    // An active screen in the loading state is not idle, so a second Play only resumes. One player
    // with one opened source shows that the pending load was neither repeated nor replaced.
    await cubit.selectTrack(route, cubit.state.tracks);
    await settle();
    expect(kit.platform.audioEngine.players).toHaveLength(1);
    expect(kit.platform.audioEngine.last!.opened).toHaveLength(1);

    arrive();
    await until(() => cubit.state.processingState === 'ready');
    expect(showsPause(cubit.state)).toBe(true);
    expect(sessionStateOf(cubit.handler!.playbackState.value)).toBe('playing');
    expect(kit.platform.audioEngine.last!.mediaPlaying).toBe(true);
  });
});

describe('end of the playlist', () => {
  // Index 2 is the last of the three tracks. Only the first row meets all the conditions for a
  // rewind: looping off, last track, and longer than 1000 ms. Each other row breaks one of them.
  it.each([
    { name: 'last track, loop off', start: 2, loop: false, durationMs: 60_000, restarts: true },
    { name: 'loop one', start: 2, loop: true, durationMs: 60_000, restarts: false },
    { name: 'not the last track', start: 1, loop: false, durationMs: 60_000, restarts: false },
    // Too short for the rewind, but over all the same: it rests, paused at its end.
    { name: 'a track of 1000 ms', start: 2, loop: false, durationMs: 1_000, restarts: false, ends: true },
  ])('$name: restarts = $restarts', async ({ start, loop, durationMs, restarts, ends = false }) => {
    const { kit, cubit } = await loadedCubit({ prepare: (p) => (p.defaultDurationMs = durationMs) });
    await cubit.selectItem(start);
    if (loop) cubit.toggleLoopMode();
    const { player } = await play(kit, cubit);
    // The toggle above ran before a handler existed and changed only the state, so the repeat mode
    // is given to the running handler here.
    if (loop) await cubit.handler!.setRepeatMode('one');
    cubit.setSpeed(1.5);
    // One millisecond before the end, at 59999 of 60000, the truncated position and duration still
    // differ and nothing may be rewound yet.
    player.advance(durationMs - 1);
    await settle();
    expect(player.playing).toBe(true);
    player.finish();
    await settle();
    if (restarts) {
      // The speed was 1.5 before the end, so the 1 here shows that the rewind resets it along with
      // the track and the position.
      expect(player).toMatchObject({ playing: false, currentIndex: 0, speed: 1, positionMs: 0 });
      expect(cubit.state).toMatchObject({
        playing: false,
        currentIndex: 0,
        speed: 1,
        position: 0,
        isActive: true,
      });
      // The flag outlives the rewind and is cleared only when playing turns true again, as the
      // Play below shows.
      expect(cubit.playlistEnded).toBe(true);
      await cubit.selectTrack(route, cubit.state.tracks);
      expect(player.playing).toBe(true);
      await settle();
      expect(cubit.playlistEnded).toBe(false);
    } else {
      // With 1000 ms the position never exceeds the 1000 that the end check demands, so there is
      // no rewind. The player completes by itself and stops there.
      expect(player.playing).toBe(!ends);
      expect(cubit.state).toMatchObject({
        playing: !ends,
        processingState: ends ? 'completed' : 'ready',
      });
      expect(cubit.playlistEnded).toBe(false);
    }
  });
});

describe('attaching and closing', () => {
  it('a screen for the playing route attaches to the handler, and a closed one no longer follows it', async () => {
    const { kit, cubit } = await loadedCubit();
    const { player, handler } = await play(kit, cubit);
    await cubit.close();
    // The change comes after close, so the player moves to track 1 while the closed cubit must
    // keep the index 0 it had.
    await handler.skipToQueueItem(1);
    await settle();
    expect(player.playing).toBe(true);
    expect(cubit.state.currentIndex).toBe(0);

    // The route is still the one now playing, so the constructor alone attaches to the held
    // handler. Nobody presses Play, and the engine must still have just the one player.
    const again = new PlaylistPlayerCubit(route, kit.nowPlaying, { platform: kit.platform });
    await settle();
    expect(kit.platform.audioEngine.players).toEqual([player]);
    expect(again.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      processingState: 'ready',
      duration: 60_000,
    });
    player.advance(5_000);
    expect(again.state.position).toBe(5_000);
  });

  it('is inactive while another route plays or after a stop', async () => {
    const { kit, cubit } = await loadedCubit();
    const { handler } = await play(kit, cubit);
    kit.nowPlaying.setRoute('/audioplayer_other');
    expect(cubit.state.isActive).toBe(false);
    // Going back to the route makes the screen active again, so the false checked after the stop
    // is caused by the stop and not left over from the other route.
    kit.nowPlaying.setRoute(route);
    await handler.stop();
    expect(cubit.state.isActive).toBe(false);
  });
});

describe('failures', () => {
  it('a handler notice becomes the error state and is passed back as "handleError"', async () => {
    const { kit, cubit } = await loadedCubit();
    const { handler, player } = await play(kit, cubit);
    const action = vi.spyOn(handler, 'customAction');
    player.fail();
    // The same message goes two ways: into the state for the page, and back to the handler as a
    // custom action.
    expect(action).toHaveBeenCalledWith('handleError', { error: cubit.state.message });
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.message).toMatchObject({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });
  });

  it('a track that cannot be opened ends in the player error, not in a wait', async () => {
    const { kit, cubit } = await loadedCubit({ n: 1, prepare: (p) => p.failing.add('asset:///t/0.mp3') });
    await play(kit, cubit);
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.message.message).toBe('An error has occurred while trying to set Audios Source...');
  });

  it('a failed service start shows its error and holds no handler', async () => {
    const { kit, cubit } = await loadedCubit();
    // Replaced only after loadedCubit, which sets this hook itself. The throw happens while the
    // service is starting, and the cubit turns it into a state instead of letting it escape.
    kit.platform.audioEngine.configure = () => {
      throw new Error('no service');
    };
    const log: string[] = [];
    const stop = onDevLog((e) => log.push(e.message));
    // Calling playTrack directly lets the test await the whole failed start, so no settle is
    // needed before the checks.
    await cubit.playTrack(route, 0, cubit.state.tracks);
    stop();
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.message).toEqual(
      new PlayerMessage('Error', 'An error has occurred while initializing audio handler.'),
    );
    expect(cubit.handler).toBeNull();
    expect(log).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
  });
});

describe('artwork', () => {
  it('shows the embedded picture a second after playback starts and saves it for the system controls', async () => {
    // Must come before play: the one-second timer is created during the start, and a timer made on
    // the real clock would not move with the advances below.
    vi.useFakeTimers(fakeTimeouts);
    const { kit, cubit } = await loadedCubit();
    const { handler } = await play(kit, cubit);
    expect(await kit.platform.appFiles.read('/tmp/music.png')).toEqual(
      new Uint8Array(await kit.platform.assets.load('packages/audio_utilities/assets/music-icon.png')),
    );
    expect(handler.mediaItem.value!.artUri).toBe('file:////tmp/music.png');
    // The placeholder reaches the system controls without touching the status, which changes only
    // when the quiet second is over.
    expect(cubit.state.status).toBe(ActivePlayerStatus.initial);
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => cubit.state.status !== ActivePlayerStatus.imageLoading);
    expect(cubit.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(cubit.state.artwork).toEqual(fixture('cover.jpg'));
    // The status changes without waiting for the picture file to be written, so the new address
    // can reach the media item later than imageChanged.
    await until(() => handler.mediaItem.value!.artUri !== 'file:////tmp/music.png');
    expect(await kit.platform.appFiles.read('/tmp/imageTrack 0.jpg')).toEqual(fixture('cover.jpg'));
    // The title Track 0 contains a space. The file on disk keeps it, while the address in the
    // media item carries it as %20.
    expect(handler.mediaItem.value!.artUri).toBe('file:////tmp/imageTrack%200.jpg');
    expect(kit.platform.mediaSession.metadata!.artwork).toEqual([
      { src: 'blob:app-files/tmp/imageTrack 0.jpg' },
    ]);
  });

  it('reloads once for two track changes within a second, for the later track, and not for picture updates', async () => {
    vi.useFakeTimers(fakeTimeouts);
    const { kit, cubit } = await loadedCubit();
    const load = vi.spyOn(ArtworkLoader.prototype, 'loadArtwork');
    const { handler } = await play(kit, cubit);
    // The watch counts its second from when it starts, after the placeholder has been written: the clock moves
    // only once it runs, and once each change has reached the player (a busy machine may take its time).
    await until(() => (cubit as unknown as { artworkSubscription: unknown }).artworkSubscription !== null);
    // Returns only when the handler's media item carries the new id, since that change is what
    // restarts the one-second wait.
    const skip = async (index: number) => {
      await handler.skipToQueueItem(index);
      await until(() => handler.mediaItem.value?.id === `asset:///t/${index}.mp3`);
      await settle();
    };
    await vi.advanceTimersByTimeAsync(300);
    await skip(1);
    await vi.advanceTimersByTimeAsync(300);
    await skip(2);
    // The changes came 300 and 600 ms in, and each began the second anew. At 999 ms after the last
    // one nothing may have loaded, and one more millisecond starts the load.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The reload hands the placeholder over first, which reads a file: wait for it rather than for a fixed round.
    await until(() => load.mock.calls.length > 0);
    expect(load.mock.calls).toEqual([['asset:///t/2.mp3']]);
    // Saving the picture publishes a copy of the media item with the same id. If that counted as a
    // track change, another load would follow within these five seconds.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a track without a tag',
      paths: (i: number) => `t/${i}.mp3`,
      bytes: () => fixture('untagged.mp3'),
    },
    { name: 'a corrupt track', paths: (i: number) => `t/${i}.mp3`, bytes: () => fixture('corrupt.mp3') },
    { name: 'a missing track', paths: (i: number) => `t/${i}.mp3`, bytes: () => null },
    { name: 'a network track', paths: (i: number) => `https://example.test/${i}.mp3`, bytes: () => null },
  ])('$name ends in imageError and keeps the placeholder', async ({ paths, bytes }) => {
    vi.useFakeTimers(fakeTimeouts);
    const { kit, cubit } = await loadedCubit({ n: 1, paths, files: bytes });
    const { handler } = await play(kit, cubit);
    await vi.advanceTimersByTimeAsync(1000);
    // The four cases arrive here by two ways: the network track is turned away by its address
    // before the loader is asked, while the others get null from the loader.
    await until(() => cubit.state.status === ActivePlayerStatus.imageError);
    expect(cubit.state.artwork).toBeNull();
    // Only the placeholder was ever written, so a failed extraction leaves no empty or partial
    // picture file behind.
    expect([...kit.platform.appFiles.files.keys()]).toEqual(['/tmp/music.png']);
    expect(handler.mediaItem.value!.artUri).toBe('file:////tmp/music.png');
  });

  it('a picture that cannot be saved still shows, while the system controls keep the placeholder', async () => {
    vi.useFakeTimers(fakeTimeouts);
    const { kit, cubit } = await loadedCubit({ n: 1 });
    const { handler } = await play(kit, cubit);
    // Mocked after play, so the placeholder has already been written for real. Later placeholder
    // writes succeed without doing anything, and only the track's own picture fails.
    vi.spyOn(kit.platform.appFiles, 'write').mockImplementation(async (path) => {
      if (path !== '/tmp/music.png') throw new Error('disk full');
    });
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => cubit.state.status === ActivePlayerStatus.imageChanged);
    await settle();
    expect(handler.mediaItem.value!.artUri).toBe('file:////tmp/music.png');
  });
});
