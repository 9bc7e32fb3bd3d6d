/*
 * Checks how a configured playlist becomes media items and which states the cubit passes through
 * on the way. The repository is tested alone first, then `loadTracks` with its loaded, empty and
 * failed endings. The last group runs `showTracks` and `loadTracks` on the same input and compares
 * where they end, so a change to one that the other doesn't share fails there.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlaylist, AudioSourceType, AudioTrack, AudioTrackInfo } from '@/app/config/AudioPlayerConfig';
import { PlaylistPlayerCubit } from './PlaylistPlayerCubit';
import { PlaylistTrackRepository } from './PlaylistTrackRepository';
import { TracksStatus } from './playerEnums';
import { playerKit } from './testing/playerTestKit';

/**
 * Title and artist have defaults because most cases look only at ids and statuses.
 */
const track = (sourceType: AudioSourceType, path: string, title = 'T', artist = 'A') =>
  new AudioTrack(sourceType, path, new AudioTrackInfo(title, artist));

describe('PlaylistTrackRepository.fetchTracks', () => {
  it('turns tracks into media items in order, trimming paths and marking packaged assets', async () => {
    const playlist = new AudioPlaylist([
      track(AudioSourceType.assets, '  downloaded_assets/a/file_1.mp3 \n', 'One', 'Reciter'),
      track(AudioSourceType.network, ' https://example.test/two.mp3 ', 'Two', 'Other'),
    ]);
    const { data, meta } = await new PlaylistTrackRepository(playlist).fetchTracks();
    expect(meta).toBeNull();
    expect(data.map((i) => [i.id, i.title, i.artist, i.album, i.playable, i.durationMs, i.artUri])).toEqual([
      ['asset:///downloaded_assets/a/file_1.mp3', 'One', 'Reciter', '', true, null, null],
      ['https://example.test/two.mp3', 'Two', 'Other', '', true, null, null],
    ]);
  });

  // The first track is valid, yet no partial list comes back: the throw inside `map` abandons the
  // items already made, and the async method turns it into a rejection. The cast is needed because
  // the type doesn't admit such a source.
  it('fails the whole list on a track of unknown source type', async () => {
    const playlist = new AudioPlaylist([
      track(AudioSourceType.assets, 'a.mp3'),
      track('ftp' as AudioSourceType, 'b.mp3'),
    ]);
    await expect(new PlaylistTrackRepository(playlist).fetchTracks()).rejects.toThrow('Wrong audio type');
  });
});

describe('PlaylistPlayerCubit.loadTracks', () => {
  // Each call builds a new kit as well as a new cubit, so no player state is carried from one test
  // to the next.
  const newCubit = () => {
    const kit = playerKit();
    return new PlaylistPlayerCubit('/audioplayer_1', kit.nowPlaying, { platform: kit.platform });
  };

  it('loads the tracks and selects the first one, keeping the selected index', async () => {
    const cubit = newCubit();
    const seen: TracksStatus[] = [];
    cubit.subscribe((s) => seen.push(s.tracksStatus));
    await cubit.loadTracks(
      new AudioPlaylist([track(AudioSourceType.assets, 'a.mp3'), track(AudioSourceType.assets, 'b.mp3')]),
    );
    // An exact list, so it also shows that subscribing doesn't deliver the state held before
    // loading.
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.tracks.map((t) => t.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    // `toBe` asks for the very object in the list, not an equal copy.
    expect(cubit.state.selectedItem).toBe(cubit.state.tracks[0]);
    expect(cubit.state.selectedIndex).toBe(0);
    // Loading only selects a track; nothing has become the current item yet.
    expect(cubit.state.currentItem).toBeNull();
  });

  it('ends an empty playlist in tracksEmpty with its notice', async () => {
    const cubit = newCubit();
    await cubit.loadTracks(new AudioPlaylist([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.tracks).toEqual([]);
    expect(cubit.state.message).toMatchObject({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });

  // The first two cases share a title and differ in one word of the text, "tracks" or "track", so
  // the message must be compared to tell a time-out from a socket failure. A `TypeError` stands
  // for the latter because that is what `fetch` rejects with when the network fails.
  it.each([
    {
      kind: 'a time-out',
      error: new DOMException('timed out', 'TimeoutError'),
      title: 'Network error',
      message: 'Failed to get audio tracks. Is the device online?.',
    },
    {
      kind: 'a socket failure',
      error: new TypeError('Failed to fetch'),
      title: 'Network error',
      message: 'Failed to get audio track. Is the device online?.',
    },
    {
      kind: 'anything else',
      error: new Error('boom'),
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    },
  ])('words $kind as "$title"', async ({ error, title, message }) => {
    const cubit = newCubit();
    // Replaced on the prototype because `loadTracks` creates its own repository and takes none
    // from outside.
    vi.spyOn(PlaylistTrackRepository.prototype, 'fetchTracks').mockRejectedValue(error);
    await cubit.loadTracks(new AudioPlaylist([track(AudioSourceType.assets, 'a.mp3')]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.message).toMatchObject({ title, message });
  });

  it('words an unknown source type as the generic error, and a retry keeps the old notice until it ends', async () => {
    const cubit = newCubit();
    await cubit.loadTracks(new AudioPlaylist([track('ftp' as AudioSourceType, 'b.mp3')]));
    expect(cubit.state.message.title).toBe('Error');
    const first = cubit.state.message;
    const during: unknown[] = [];
    // Subscribed after the first failure, so `during[0]` is the loading state of the retry.
    cubit.subscribe((s) => during.push(s.message));
    await cubit.loadTracks(new AudioPlaylist([track(AudioSourceType.assets, 'a.mp3')]));
    // The loading state changes only the status, so the old notice must still be the same object;
    // messages are compared by identity.
    expect(during[0]).toBe(first);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });
});

describe('PlaylistPlayerCubit.showTracks', () => {
  it.each([
    {
      name: 'two tracks',
      tracks: [
        track(AudioSourceType.assets, 'a.mp3'),
        track(AudioSourceType.network, 'https://x.test/b.mp3'),
      ],
    },
    { name: 'no track', tracks: [] },
    { name: 'a track of unknown source type', tracks: [track('ftp' as AudioSourceType, 'b.mp3')] },
  ])('with $name ends at once where loadTracks ends', async ({ tracks }) => {
    // Both cubits share one kit and one route, so only the method called differs between them.
    const kit = playerKit();
    const shown = new PlaylistPlayerCubit('/audioplayer_1', kit.nowPlaying, { platform: kit.platform });
    const loaded = new PlaylistPlayerCubit('/audioplayer_1', kit.nowPlaying, { platform: kit.platform });
    const seen: TracksStatus[] = [];
    shown.subscribe((s) => seen.push(s.tracksStatus));
    shown.showTracks(new AudioPlaylist(tracks));
    await loaded.loadTracks(new AudioPlaylist(tracks));
    // Exactly two states are expected: loading, then the ending that `loadTracks` reached for the
    // same tracks.
    expect(seen).toEqual([TracksStatus.tracksLoading, loaded.state.tracksStatus]);
    // Reduced to plain values, since each cubit builds its own media items and notices, which
    // can't be the same objects.
    const outcome = (c: PlaylistPlayerCubit) => ({
      status: c.state.tracksStatus,
      ids: c.state.tracks.map((t) => t.id),
      selected: c.state.selectedItem?.id ?? null,
      message: { ...c.state.message },
    });
    expect(outcome(shown)).toEqual(outcome(loaded));
  });
});
