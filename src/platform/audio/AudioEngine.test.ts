/*
 * Checks the sequence rules of the player on a scripted medium, where time moves only when a test
 * calls `advance` or `finish`, so no real audio or clock is involved. Each player test loads a
 * playlist, drives it through the public controls and reads back state or streams. The player does
 * not await loads that follow an item's end or a removal, so those tests let pending promises run
 * before asserting. The last test checks address resolution alone, without a player.
 */
import { describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource, UriAudioSource } from './sources';
import { FakeAudioPlayer } from './FakeAudioEngine';
import { resolveMediaUri } from './BrowserAudioEngine';

/**
 * Ten microtask turns let a load that nobody awaits run through its chain of promises; the fake
 * uses no timers, so this is enough.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Every item lasts the default 60,000 ms and carries its index as tag; the player comes back ready
 * at index 0, not yet playing.
 */
async function playerOf(n: number) {
  const player = new FakeAudioPlayer();
  const source = new ConcatenatingAudioSource(
    Array.from({ length: n }, (_, i) => new UriAudioSource(`asset:///t/${i}.mp3`, i)),
  );
  await player.setAudioSource(source);
  return { player, source };
}

describe('the engine sequence', () => {
  // From index 1 of two, `all` wraps to the first in order, 0; `one` rewinds the loaded item;
  // `off` completes and stops playing.
  it.each([
    { loop: 'off' as const, after: { currentIndex: 1, processingState: 'completed', playing: false } },
    { loop: 'all' as const, after: { currentIndex: 0, processingState: 'ready', playing: true } },
    { loop: 'one' as const, after: { currentIndex: 1, processingState: 'ready', playing: true } },
  ])('at the end of the last item with loop $loop', async ({ loop, after }) => {
    const { player } = await playerOf(2);
    await player.setLoopMode(loop);
    await player.seek(0, { index: 1 });
    await player.play();
    player.finish();
    await settle();
    expect(player).toMatchObject(after);
  });

  it('plays a completed sequence again from the start of its last item', async () => {
    const { player } = await playerOf(1);
    await player.play();
    player.advance(30_000);
    player.finish();
    await player.play();
    expect(player).toMatchObject({
      playing: true,
      processingState: 'ready',
      positionMs: 0,
      mediaPlaying: true,
    });
  });

  it('reports the end position equal to the duration when the playlist completes', async () => {
    const { player } = await playerOf(1);
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.play();
    player.finish();
    expect(positions.at(-1)).toBe(60_000);
    expect(player.durationMs).toBe(60_000);
  });

  it('has no next item at the end and no previous at the start unless looping all', async () => {
    const { player } = await playerOf(2);
    expect([player.hasPrevious, player.hasNext]).toEqual([false, true]);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
    await player.seek(0, { index: 1 });
    expect(player.hasNext).toBe(false);
    await player.setLoopMode('all');
    expect(player.hasNext).toBe(true);
  });

  it('follows the shuffle order while shuffling and publishes the shuffled sequence', async () => {
    const { player } = await playerOf(4);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = [...player.shuffleIndices];
    // The shuffle swaps the current item, index 0, to the front.
    expect(order[0]).toBe(0);
    let effective: unknown[] = [];
    // The stream replays its latest value on subscribing, so `effective` is filled before the next
    // line; tags equal indices, which makes it comparable with the order.
    player.sequenceStateStream.subscribe((s) => (effective = s!.effectiveSequence.map((c) => c.tag)));
    expect(effective).toEqual(order);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
  });

  it('keeps playing the right item when children are removed', async () => {
    const { player, source } = await playerOf(3);
    await player.seek(0, { index: 2 });
    await source.removeAt(0);
    expect(player.currentIndex).toBe(1);
    // Now the current item itself goes: index min(1, 0) = 0 is opened without being awaited, and
    // that is the former middle item, 1.mp3.
    await source.removeAt(1);
    await settle();
    expect(player.currentIndex).toBe(0);
    expect((player as FakeAudioPlayer).uri).toBe('asset:///t/1.mp3');
  });

  it('a failing item reports on the error stream and leaves the player idle', async () => {
    const player = new FakeAudioPlayer();
    player.failing.add('asset:///t/1.mp3');
    const errors: unknown[] = [];
    player.errorStream.subscribe((e) => errors.push(e));
    await player.setAudioSource(
      new ConcatenatingAudioSource([
        new UriAudioSource('asset:///t/0.mp3'),
        new UriAudioSource('asset:///t/1.mp3'),
      ]),
    );
    await player.play();
    // A non-zero position makes a stale one visible after the change of item.
    player.advance(5_000);
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.seekToNext();
    await settle();
    expect(errors).toHaveLength(1);
    expect(player.processingState).toBe('idle');
    // Silent and paused, not the previous item still sounding under the new index.
    expect(player).toMatchObject({ playing: false, mediaPlaying: false, uri: null, currentIndex: 1 });
    // The first value is the 5,000 sent on subscribing, before the switch.
    expect(positions.slice(1).every((p) => p === 0)).toBe(true);
  });

  it('opens an item at a position asked for while it loads, and opens the item again on play after a stop', async () => {
    const { player } = await playerOf(2);
    await player.play();
    let open!: () => void;
    player.loadGate = new Promise<void>((r) => (open = r));
    // Not awaited here, since the load hangs on the gate until `open` is called.
    const loading = player.seek(0, { index: 1 });
    await settle();
    expect(player.processingState).toBe('loading');
    await player.seek(20_000);
    expect(player.positionMs).toBe(20_000);
    open();
    player.loadGate = null;
    await loading;
    expect(player).toMatchObject({ processingState: 'ready', positionMs: 20_000, mediaPlaying: true });

    await player.stop();
    expect(player.processingState).toBe('idle');
    // Stop keeps the index but leaves the state idle, so play loads item 1 again from position 0.
    await player.play();
    expect(player).toMatchObject({
      processingState: 'ready',
      playing: true,
      mediaPlaying: true,
      currentIndex: 1,
    });
  });

  it('resolves packaged assets under the base address and leaves other addresses alone', () => {
    // The path resolves relative to the base, so `base/` stays and `%20` is not encoded twice.
    expect(resolveMediaUri('asset:///downloaded_assets/a%20b.mp3', 'https://app.test/base/')).toBe(
      'https://app.test/base/downloaded_assets/a%20b.mp3',
    );
    expect(resolveMediaUri('https://cdn.test/x.mp3', 'https://app.test/')).toBe('https://cdn.test/x.mp3');
  });
});
