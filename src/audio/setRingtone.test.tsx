/*
 * Runs setRingtone against a fake sound setter and fake permissions, then compares the calls made,
 * the snack bar texts, the log lines and the permissions asked for. Each run builds its own fakes,
 * so nothing carries over between cases. Three outcomes are told apart: success shows a text and
 * logs nothing, a failure shows the error snack bar and logs one line, and a missing right to
 * write settings does neither.
 */
import { describe, expect, it } from 'vitest';
import { onDevLog } from '@/core/log';
import type { SnackBarApi, SnackBarRequest } from '@/app/shell/snackbar/SnackBarApi';
import { FakePermissions } from '@/platform/Permissions';
import { PlatformError } from '@/platform/PlatformError';
import { FakeRingtoneSetter } from '@/platform/RingtoneSetter';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import { AudioPlayerState } from './AudioPlayerState';
import { MediaItem } from './MediaItem';
import { RingtoneKind } from './ringtoneKinds';
import { setRingtone } from './setRingtone';
import { at } from '@/test/at';

const item = (id: string) => new MediaItem({ id, title: id });

/**
 * The setup callback changes the fake setter before the call, which is how a case picks the SDK
 * level, a false result or an error to throw.
 */
async function run(
  kind: RingtoneKind,
  state: Partial<ConstructorParameters<typeof AudioPlayerState>[0]>,
  setup: (s: FakeRingtoneSetter) => void = () => {},
) {
  const ringtoneSetter = new FakeRingtoneSetter();
  setup(ringtoneSetter);
  const permissions = new FakePermissions();
  const shown: SnackBarRequest[] = [];
  const snackBar: SnackBarApi = {
    show: (r) => {
      shown.push(r);
      // The handle's closed promise is already resolved, so code waiting for the snack bar to go
      // away would not hang.
      return { close: () => {}, closed: Promise.resolve() };
    },
    hideCurrent: () => {},
  };
  // Only the state is filled in and the cast hides the rest: if setRingtone came to use another
  // member of the cubit, it would find undefined here.
  const cubit = { state: new AudioPlayerState(state) } as AudioPlayerCubit;
  const log: string[] = [];
  // Listening starts before the call because the lines are collected while it runs.
  const stop = onDevLog((e) => log.push(e.message));
  await setRingtone({ cubit, snackBar, ringtoneSetter, permissions }, kind);
  stop();
  // Plain text is kept as it is. Other content is taken to be an element with a text prop and
  // becomes "error:" plus that text, so results compare as strings without rendering.
  const texts = shown.map((r) =>
    typeof r.content === 'string'
      ? r.content
      : `error:${(r.content as { props: { text: string } }).props.text}`,
  );
  return { calls: ringtoneSetter.calls, texts, log, requested: permissions.requested };
}

/**
 * One packaged track and two web addresses, one for each scheme. Their number also fixes the range
 * 0..2 quoted in the index error below.
 */
const tracks = [
  item('asset:///downloaded_assets/a/one.mp3'),
  item('https://example.test/two.mp3'),
  item('http://example.test/3.mp3'),
];

describe('setRingtone', () => {
  it.each([
    {
      kind: RingtoneKind.ringtone,
      index: 0,
      operation: 'ringtoneFromAsset',
      argument: 'downloaded_assets/a/one.mp3',
      text: 'Ringtone set',
    },
    {
      kind: RingtoneKind.notification,
      index: 1,
      operation: 'notificationFromUrl',
      argument: 'https://example.test/two.mp3',
      text: 'Notification set',
    },
    {
      kind: RingtoneKind.alarm,
      index: 2,
      operation: 'alarmFromUrl',
      argument: 'http://example.test/3.mp3',
      text: 'Alarm set',
    },
  ])('$kind from track $index goes to $operation', async ({ kind, index, operation, argument, text }) => {
    // The queue and the selected row do not matter: the track is the one at currentIndex of the loaded tracks.
    const r = await run(kind, {
      tracks,
      currentIndex: index,
      queue: [item('asset:///other.mp3')],
      selectedIndex: 2,
    });
    expect(r.calls).toEqual([{ operation, argument }]);
    expect(r.texts).toEqual([text]);
    expect(r.log).toEqual([]);
  });

  it('cuts the first 9 characters of any id that is not a web address', async () => {
    const r = await run(RingtoneKind.ringtone, { tracks: [item('assets://x/y.mp3')], currentIndex: 0 });
    expect(at(r.calls, 0).argument).toBe('x/y.mp3');
  });

  it('asks for the storage permission only below SDK level 29', async () => {
    const old = await run(RingtoneKind.ringtone, { tracks, currentIndex: 0 }, (s) => (s.sdkLevel = 28));
    const current = await run(RingtoneKind.ringtone, { tracks, currentIndex: 0 }, (s) => (s.sdkLevel = 29));
    // Each request is recorded as its own list: level 28 asks once, for storage alone, and level
    // 29 does not ask.
    expect([old.requested, current.requested]).toEqual([[['storage']], []]);
  });

  // With three tracks, index 3 is the first one out of range. An empty platform message is logged
  // as "null".
  it.each([
    {
      name: 'the layer answers false',
      index: 0,
      setup: (s: FakeRingtoneSetter) => (s.result = false),
      log: ['Ringtone not set. setRingtone() result: false'],
    },
    {
      name: 'an index outside the tracks',
      index: 3,
      setup: () => {},
      log: ['Ringtone set exception: RangeError: Invalid value: Not in inclusive range 0..2: 3'],
    },
    {
      name: 'a platform failure',
      index: 0,
      setup: (s: FakeRingtoneSetter) => (s.error = new PlatformError('failed', 'no sound storage')),
      log: ['Ringtone set exception: no sound storage'],
    },
    {
      name: 'a platform failure without a message',
      index: 0,
      setup: (s: FakeRingtoneSetter) => (s.error = new PlatformError('failed', '')),
      log: ['Ringtone set exception: null'],
    },
  ])('$name: the error snack bar and a log line', async ({ index, setup, log }) => {
    const r = await run(RingtoneKind.ringtone, { tracks, currentIndex: index }, setup);
    // The user sees the same text whatever the cause; only the log line tells the cases apart.
    expect(r.texts).toEqual(['error:Error. Something went wrong']);
    expect(r.log).toEqual(log);
  });

  it('stays silent when the right to write settings is missing', async () => {
    // Unlike the "failed" errors above, this one leaves no trace in the snack bar or the log, even
    // though the setter threw.
    const r = await run(RingtoneKind.alarm, { tracks, currentIndex: 0 }, (s) => {
      s.error = new PlatformError(
        'PERMISSION',
        'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.',
      );
    });
    expect(r.texts).toEqual([]);
    expect(r.log).toEqual([]);
  });
});
