// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  AudioPlayerConfig,
  AudioPlaylist,
  AudioSourceType,
  AudioTrack,
  AudioTrackInfo,
} from '@/app/config/AudioPlayerConfig';
import { audioDuasConfig } from '@/app/config/generated';
import { NowPlayingContext } from '@/app/navigation/NowPlayingContext';
import { renderPage } from '@/app/shell/testing/shellTestKit';
import AudioPlayerPage from './AudioPlayerPage';
import { playerKit, until } from './testing/playerTestKit';
import { at } from '@/test/at';

/**
 * Spreads the fields of a generated config, then replaces the playlist and both switches. Each
 * path becomes an asset track titled by its position, so the default paths give "Track 0" and
 * "Track 1", the names the tests look for. An empty `paths` gives a playlist without tracks.
 */
function screenConfig(
  switches: { alarm: boolean; notification: boolean },
  paths = ['t/one.mp3', 't/two.mp3'],
) {
  const base = audioDuasConfig();
  // The spread has to come first: later keys win, so a playlist or switch set before it would be
  // overwritten by the generated one.
  return new AudioPlayerConfig({
    ...base.baseAndPlaylistFields,
    playlist: new AudioPlaylist(
      paths.map(
        (p, i) => new AudioTrack(AudioSourceType.assets, p, new AudioTrackInfo(`Track ${i}`, 'Reciter')),
      ),
    ),
    setAsAlarmEnabled: switches.alarm,
    setAsNotificationEnabled: switches.notification,
  });
}

/**
 * Each call builds its own kit, and the page gets both its now-playing holder and its platform
 * from that one kit. A test can therefore change `kit.platform` and reach the engine behind the
 * rendered page.
 */
function renderPlayerPage(config: AudioPlayerConfig) {
  const kit = playerKit();
  const view = renderPage(
    <NowPlayingContext.Provider value={kit.nowPlaying}>
      <AudioPlayerPage config={config} />
    </NowPlayingContext.Provider>,
    { platform: kit.platform },
  );
  // `toolbar` is a function so that each use looks the banner up afresh instead of holding on to
  // an element from the first render.
  return { kit, view, toolbar: () => within(screen.getByRole('banner')) };
}

describe('AudioPlayerPage', () => {
  it('opens already showing its tracks and the set-as action, never a loading ring', () => {
    // The test stays synchronous on purpose: a `find...` query would wait, and a loading ring
    // shown in the first render could pass unnoticed.
    const { toolbar } = renderPlayerPage(screenConfig({ alarm: true, notification: true }));
    // Right after the first render: nothing was waited for.
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 0');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(toolbar().getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
    // Another playlist plays (none, here): the artwork area stays empty.
    expect(screen.queryByTestId('artwork-loading')).toBeNull();
  });

  // With both switches off, ringtone is the sole kind left, so the toolbar button acts directly
  // and no menu opens; `kinds` then serves just the test's title. Either of the other rows expects
  // a menu, with its entries in the listed order.
  it.each([
    { name: 'both switches off', alarm: false, notification: false, direct: true, kinds: [] },
    {
      name: 'only the alarm switch',
      alarm: true,
      notification: false,
      direct: false,
      kinds: ['Set as ringtone', 'Set as alarm'],
    },
    {
      name: 'both switches on',
      alarm: true,
      notification: true,
      direct: false,
      kinds: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
    },
  ])('$name: the page menu offers $kinds', async ({ alarm, notification, direct, kinds }) => {
    const { toolbar } = renderPlayerPage(screenConfig({ alarm, notification }));
    await screen.findByTestId('track-title');
    if (direct) {
      expect(toolbar().queryByRole('button', { name: 'Set as...' })).toBeNull();
      fireEvent.click(toolbar().getByRole('button', { name: 'Set as ringtone' }));
      expect(await screen.findByText('Ringtone set')).toBeInTheDocument();
      return;
    }
    fireEvent.click(toolbar().getByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu');
    const items = within(menu).getAllByRole('menuitem');
    // The count is checked first because the loop below walks the expected names and would miss a
    // surplus entry.
    expect(items).toHaveLength(kinds.length);
    kinds.forEach((kind, i) => expect(items[i]).toHaveAccessibleName(kind));
    // "Set as alarm" ends the list in both rows that reach this point, which is why "Alarm set" is
    // expected next.
    fireEvent.click(at(items, -1));
    expect(await screen.findByText('Alarm set')).toBeInTheDocument();
  });

  it('shows a player error over the loaded body, keeping the "Set as..." entry', async () => {
    const { kit, toolbar } = renderPlayerPage(
      screenConfig({ alarm: true, notification: true }, ['t/missing.mp3']),
    );
    kit.platform.audioEngine.configure = (p) => p.failing.add('asset:///t/missing.mp3');
    await screen.findByTestId('track-title');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByTestId('error-snack-bar')).toHaveTextContent(
      'An error has occurred while trying to set Audios Source...',
    );
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 0');
    // The page adds this entry only while the tracks count as loaded, so finding it shows that a
    // playback error leaves the loading status alone.
    expect(toolbar().getByRole('button', { name: 'Set as...' })).toBeInTheDocument();
  });

  it('an empty playlist shows the notice and retries on "Try again"', async () => {
    renderPlayerPage(screenConfig({ alarm: false, notification: false }, []));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('No audio tracks found');
    expect(dialog).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // `getByRole` throws while no dialog is present and `waitFor` then tries again, so the notice
    // may vanish briefly during the retry.
    await waitFor(() => expect(screen.getByRole('alertdialog')).toHaveTextContent('No audio tracks found'));
  });

  it('the track list selects rows while inactive and marks the selected one', async () => {
    renderPlayerPage(screenConfig({ alarm: false, notification: false }, ['t/a.mp3', 't/b.mp3', 't/c.mp3']));
    await screen.findByTestId('track-title');
    const list = screen.getByTestId('track-list');
    fireEvent.click(screen.getByRole('button', { name: 'Track list' }));
    // The list is in the document even while closed, marked `aria-hidden`. Role queries skip
    // hidden subtrees, so the rows can't be found by role until that attribute is gone.
    await until(() => list.getAttribute('aria-hidden') === null);
    // The async `act` lets the updates started by the click settle, since the checks after it
    // don't wait.
    await act(async () => fireEvent.click(within(list).getByRole('button', { name: 'Track 2 - Reciter' })));
    expect(screen.getByTestId('track-title')).toHaveTextContent('Track 2');
    expect(within(list).getByRole('button', { name: 'Track 2 - Reciter' })).toHaveClass('Mui-selected');
    expect(within(list).getByRole('button', { name: 'Track 0 - Reciter' })).not.toHaveClass('Mui-selected');
    // Track 2 is the last of three (indexes 0 to 2), so there is nothing to skip to.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});
