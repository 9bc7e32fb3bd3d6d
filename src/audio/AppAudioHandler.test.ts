/*
 * Runs the audio handler on a fake audio engine and checks what the player, the published state,
 * the messages and the system media controls show. A shared helper starts the service, waits until
 * loading is over and hands back the handler, its player and a growing list of messages. Tests
 * then drive either side: commands go in through the handler or a media key, while failures and
 * finished tracks come from the fake player. Where work goes on without being awaited, a test must
 * settle before it looks at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerException } from '@/platform/audio';
import type { FakeAudioPlayer } from '@/platform/audio/FakeAudioEngine';
import { AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioService } from './AudioService';
import type { PlayerMessage } from './PlayerMessage';
import { startAudioService } from './startAudioService';
import { playerKit, settle, tracks, type PlayerKit } from './testing/playerTestKit';
import { at } from '@/test/at';

async function started(kit: PlayerKit, queue = tracks(3), index = 0, prepare?: (p: FakeAudioPlayer) => void) {
  // Set before the service starts, because the handler creates its player and begins loading in
  // its constructor. Each start overwrites the hook, so failures prepared for one player do not
  // carry over to a second one on the same kit.
  kit.platform.audioEngine.configure = prepare ?? (() => {});
  const handler = await startAudioService(kit.nowPlaying, index, queue, {
    applicationId: 'com.example.app',
    platform: kit.platform,
  });
  await handler.ready;
  const player = kit.platform.audioEngine.last!;
  const messages: PlayerMessage[] = [];
  // The subject replays its latest message, so an error sent during loading still arrives although
  // the subscription comes after it.
  handler.messages.subscribe((m) => messages.push(m));
  return { handler, player, messages, queue };
}

afterEach(() => vi.useRealTimers());

describe('AppAudioHandler loading', () => {
  // The requested index is tried first, then the queue from 0. With 2 and 0 failing and 2
  // requested, the order is 2, 0, 1. In the last case item 6 would open, but the search gives up
  // once index 5 has failed, so the result is an error.
  it.each([
    { name: 'opens the initial index', failing: [], initial: 2, n: 3, index: 2, tried: [2] },
    {
      name: 'falls back to the first item that opens',
      failing: [2, 0],
      initial: 2,
      n: 3,
      index: 1,
      tried: [2, 0, 1],
    },
    {
      name: 'tries indexes 0 to 5 only',
      failing: [0, 1, 2, 3, 4, 5, 7],
      initial: 7,
      n: 8,
      index: null,
      tried: [7, 0, 1, 2, 3, 4, 5],
    },
  ])('$name', async ({ failing, initial, n, index, tried }) => {
    const kit = playerKit();
    const { player, messages, handler } = await started(kit, tracks(n), initial, (p) => {
      for (const i of failing) p.failing.add(`asset:///t/${i}.mp3`);
    });
    expect(player.opened).toEqual(tried.map((i) => `asset:///t/${i}.mp3`));
    if (index === null) {
      expect(messages.map((m) => m.title)).toEqual(['Player Error']);
      expect(at(messages, 0).message).toBe('An error has occurred while trying to set Audios Source...');
    } else {
      expect(player.currentIndex).toBe(index);
      // Compared by identity: the current item is the very object held in the queue, not an equal
      // copy.
      expect(handler.mediaItem.value).toBe(handler.queue.value[index]);
      expect(messages).toEqual([]);
    }
  });

  // Two ways to the same message. In the first queue both items fail to open; in the second, an id
  // that does not parse as a URL throws while the sources are being built, so the good first item
  // does not help.
  it('reports a queue that no item of can be opened, and an id that is no address', async () => {
    const kit = playerKit();
    const all = await started(kit, tracks(2), 0, (p) =>
      p.failing.add('asset:///t/0.mp3').add('asset:///t/1.mp3'),
    );
    expect(all.messages.map((m) => m.title)).toEqual(['Player Error']);
    const bad = await started(
      kit,
      tracks(2, (i) => (i === 1 ? 'not an address' : `asset:///t/${i}.mp3`)),
    );
    expect(bad.messages.map((m) => m.title)).toEqual(['Player Error']);
  });

  it('records the service settings and names the channel after the app', async () => {
    const kit = playerKit();
    await started(kit);
    expect(AudioService.instance.config).toMatchObject({
      androidNotificationChannelId: 'com.example.app',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidResumeOnClick: true,
      androidStopForegroundOnPause: true,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
      preloadArtwork: false,
    });
  });
});

describe('AppAudioHandler playback', () => {
  it('publishes the notification controls with play or pause by the playing flag', async () => {
    const kit = playerKit();
    const { handler } = await started(kit);
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    const s = handler.playbackState.value;
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the four controls above: 0, 1 and 3 are Previous, Pause and
    // Next, which leaves Stop out of the small view.
    expect(s).toMatchObject({
      playing: true,
      processingState: 'ready',
      androidCompactActionIndices: [0, 1, 3],
      queueIndex: 0,
    });
    expect([...s.systemActions]).toEqual(['seek']);
  });

  // With three items the valid indexes are 0 to 2. Both -1 and 3 are ignored without an error, so
  // the player stays on item 0, where it started.
  it.each([
    { index: -1, expected: 0 },
    { index: 3, expected: 0 },
    { index: 2, expected: 2 },
  ])('skipToQueueItem($index) leaves the player at $expected', async ({ index, expected }) => {
    const kit = playerKit();
    const { handler, player } = await started(kit);
    await handler.skipToQueueItem(index);
    expect(player.currentIndex).toBe(expected);
  });

  // Steps are 10 s and are clamped to the 60 s track: 4 s - 10 s would be -6 s and becomes 0, and
  // 55 s + 10 s would be 65 s and becomes 60 s.
  it.each([
    { name: 'rewind at 4 s goes to the start', at: 4_000, action: 'rewind' as const, expected: 0 },
    {
      name: 'fast-forward 5 s before the end goes to the end',
      at: 55_000,
      action: 'fastForward' as const,
      expected: 60_000,
    },
    {
      name: 'fast-forward mid-track moves 10 s',
      at: 20_000,
      action: 'fastForward' as const,
      expected: 30_000,
    },
  ])('$name', async ({ at, action, expected }) => {
    const kit = playerKit();
    const { handler, player } = await started(kit);
    await player.seek(at);
    await handler[action]();
    // Rewind and fast-forward do not wait for the seek they start, so the position is read only
    // after settling.
    await settle();
    expect(player.positionMs).toBe(expected);
  });

  // Without a duration there is no end to clamp to, so the step is dropped and the position stays
  // at 4 s.
  it('does not seek relatively while the duration is unknown', async () => {
    const kit = playerKit();
    const { handler, player } = await started(kit, tracks(1), 0, (p) => (p.defaultDurationMs = null));
    await player.seek(4_000);
    await handler.fastForward();
    await settle();
    expect(player.positionMs).toBe(4_000);
  });

  // The player has three loop modes for the four repeat modes, so "group" shares the loop of
  // "all".
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets loop %s', async (mode, loop) => {
    const kit = playerKit();
    const { handler, player } = await started(kit);
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  // The first failure disarms the handler, and the second is then swallowed. Only recovery through
  // "handleError" arms it again.
  it('sends one "Track Error" per handler', async () => {
    const kit = playerKit();
    const { player, messages } = await started(kit);
    player.fail();
    player.fail();
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({
      title: 'Track Error',
      message: 'An error has occurred while trying to play audio tack',
    });
  });

  it('follows the player into the next item and republishes the current item', async () => {
    const kit = playerKit();
    const { handler, player } = await started(kit);
    await handler.play();
    player.finish();
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });
});

describe('AppAudioHandler custom actions and stop', () => {
  // Built directly with an empty queue, without the service. There is no current item to give the
  // picture to, so the action returns without publishing anything.
  it('"loadBackgroundImage" before the player has an index changes nothing', async () => {
    const kit = playerKit();
    const handler = new AppAudioHandler(kit.nowPlaying, 0, [], kit.platform);
    await handler.ready;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
  });

  it('"loadBackgroundImage" gives the current item the picture address without changing its id', async () => {
    const kit = playerKit();
    const { handler } = await started(kit, tracks(3), 1);
    const before = handler.mediaItem.value!;
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    const item = handler.mediaItem.value!;
    // The item is replaced by a copy, not changed in place, and the same copy must be found both
    // in the queue and as the current item.
    expect(item).not.toBe(before);
    expect(item.id).toBe(before.id);
    expect(item.artUri).toBe('file:////tmp/music.png');
    expect(handler.queue.value[1]).toBe(item);
  });

  // A message shown to the user is not an engine failure, so passing it back leaves all three
  // items. The exception removes item 1, which leaves tracks 0 and 2, moves the player to the
  // first of them and arms the track error that the earlier failure had used up.
  it('"handleError" with a notice does not touch the queue; with an engine failure it drops the item', async () => {
    const kit = playerKit();
    const { handler, messages, player } = await started(kit, tracks(3), 1);
    player.fail();
    await handler.customAction('handleError', { error: messages[0] });
    expect(handler.queue.value).toHaveLength(3);
    await handler.customAction('handleError', { error: new PlayerException(2, 'gone') });
    expect(handler.queue.value.map((i) => i.id)).toEqual(['asset:///t/0.mp3', 'asset:///t/2.mp3']);
    expect(player.currentIndex).toBe(0);
    expect(handler.trackErrorArmed).toBe(true);
  });

  it.each([
    { name: 'while playing', play: true },
    { name: 'while paused', play: false },
  ])('stop $name rewinds, stops and says "stopped"', async ({ play }) => {
    const kit = playerKit();
    const { handler, player } = await started(kit);
    // The route starts as something else, so that "stopped" below can only have come from the
    // stop.
    kit.nowPlaying.setRoute('/audioplayer_x');
    if (play) await handler.play();
    await player.seek(12_000);
    const pause = vi.spyOn(player, 'pause');
    await handler.stop();
    // Pause is skipped when nothing is playing; the rewind and the stop happen either way.
    expect(pause).toHaveBeenCalledTimes(play ? 1 : 0);
    expect(kit.nowPlaying.state.route).toBe('stopped');
    expect(player.positionMs).toBe(0);
    expect(player.processingState).toBe('idle');
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  // Going to the background as "paused" must leave the music running. Only "detached" stops and
  // then disposes, and a later play on the disposed player starts nothing.
  it('stops and disposes itself when the page goes away', async () => {
    const kit = playerKit();
    const { handler, player } = await started(kit);
    await handler.play();
    kit.platform.lifecycle.emit('paused');
    expect(player.playing).toBe(true);
    kit.platform.lifecycle.emit('detached');
    // The lifecycle listener does not hand back its promise, so the stop and the dispose need time
    // to finish.
    await settle();
    expect(player.playing).toBe(false);
    expect(kit.nowPlaying.state.route).toBe('stopped');
    await handler.play();
    expect(player.mediaPlaying).toBe(false);
  });

  // The first player is stopped by handing the holder a second handler; the test never stops it
  // itself.
  it('the holder stops the handler it lets go of', async () => {
    const kit = playerKit();
    const first = await started(kit);
    await first.handler.play();
    await AudioHandlerHolder.instance.setHandler(first.handler);
    const second = await started(kit);
    await AudioHandlerHolder.instance.setHandler(second.handler);
    expect(first.player.playing).toBe(false);
    expect(AudioHandlerHolder.instance.handler).toBe(second.handler);
  });
});

describe('system media controls', () => {
  it('show the current item with its saved picture, and follow stop', async () => {
    const kit = playerKit();
    const { handler } = await started(kit);
    const session = kit.platform.mediaSession;
    expect(session.metadata).toMatchObject({ title: 'Track 0', artist: 'Artist 0', artwork: [] });
    // The picture has to exist in the app's files before the item points to it, since the session
    // shows an address made from the saved file.
    await kit.platform.appFiles.write('/tmp/music.png', new Uint8Array([1]));
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    await settle();
    expect(session.metadata!.artwork).toEqual([{ src: 'blob:app-files/tmp/music.png' }]);
    await handler.play();
    expect(session.playbackState).toBe('playing');
    // The session counts in seconds while the player counts in milliseconds, so a 60,000 ms track
    // appears as 60.
    expect(session.position).toEqual({ durationSec: 60, positionSec: 0, playbackRate: 1 });
    await handler.stop();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.position).toBeNull();
    // Nothing is offered that would claim to play, until the handler plays again (with its item shown).
    expect([...session.handlers.keys()]).toEqual([]);
    await handler.play();
    await settle();
    expect(session.playbackState).toBe('playing');
    expect(session.handlers.has('pause')).toBe(true);
    expect(session.metadata).toMatchObject({ title: 'Track 0' });
  });

  it('send their presses to the player', async () => {
    const kit = playerKit();
    const { player } = await started(kit);
    const session = kit.platform.mediaSession;
    // Sorted, because the order in which the handlers were registered does not matter.
    expect([...session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    session.press('play');
    await settle();
    expect(player.playing).toBe(true);
    session.press('nexttrack');
    await settle();
    expect(player.currentIndex).toBe(1);
    session.press('previoustrack');
    await settle();
    expect(player.currentIndex).toBe(0);
    // The seek time is in seconds: 30 becomes a player position of 30,000 ms.
    session.press('seekto', { seekTime: 30 });
    await settle();
    expect(player.positionMs).toBe(30_000);
    session.press('pause');
    await settle();
    expect(player.playing).toBe(false);
  });
});
