// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlaylist } from '@/app/config/AudioPlayerConfig';
import { PlaylistPlayerCubit } from './PlaylistPlayerCubit';
import SleepTimerButton from './SleepTimerButton';
import { playerKit } from './testing/playerTestKit';
import { renderPlayer } from './testing/renderPlayer';

/**
 * The player counts as active only while the kit's current route equals this one, so the tests
 * switch routes to turn the button on and off.
 */
const route = '/audioplayer_1';

async function setup() {
  // The clock is faked before the button is rendered, so the interval it starts later runs on this
  // clock and moves only through tick.
  vi.useFakeTimers();
  const kit = playerKit();
  const cubit = new PlaylistPlayerCubit(route, kit.nowPlaying, { platform: kit.platform });
  await cubit.loadTracks(new AudioPlaylist([]));
  kit.nowPlaying.setRoute(route);
  const pause = vi.spyOn(cubit, 'pause');
  const view = renderPlayer(<SleepTimerButton />, kit, cubit);
  const label = () => screen.getByTestId('sleep-timer-label').textContent;
  // Advances n seconds inside act, so the rebuilds made by the interval are on screen before the
  // next expectation.
  const tick = (n = 1) =>
    act(() => {
      vi.advanceTimersByTime(1000 * n);
    });
  // Finds the button by its idle label, so it works only when no countdown is running. With null
  // the picker is left untouched and Ok starts from the zero set when the sheet opened.
  const pick = async (seconds: number | null) => {
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
    if (seconds !== null)
      fireEvent.click(
        within(within(sheet).getByRole('listbox', { name: 'Seconds' })).getByRole('option', {
          name: String(seconds),
        }),
      );
    fireEvent.click(within(sheet).getByRole('button', { name: 'Ok' }));
  };
  return { kit, cubit, pause, view, label, tick, pick };
}

afterEach(() => vi.useRealTimers());

describe('SleepTimerButton', () => {
  it('counts down once a second and pauses once, a second after it showed zero', async () => {
    const { pause, label, tick, pick } = await setup();
    await pick(2);
    expect(label()).toBe('0 min : 2 sec');
    tick();
    expect(label()).toBe('0 min : 1 sec');
    tick();
    expect(label()).toBe('0 min : 0 sec');
    // Two ticks took 2000 ms down to 0. Only the third tick finds zero and pauses, three seconds
    // after Ok.
    expect(pause).not.toHaveBeenCalled();
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Sleep timer');
    // An interval left running would find zero again and pause on each of these ticks.
    tick(5);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('opens the picker at zero: Ok without a pick pauses after a second, even after an earlier pick', async () => {
    const { pause, label, tick, pick } = await setup();
    await pick(30);
    // The sheet's closing transition keeps the page out of reach for a moment.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // A press during the countdown cancels it without opening the sheet. The 30 seconds stay in
    // the ref until the sheet opens again and resets them.
    fireEvent.click(screen.getByRole('button', { name: /0 min : 30 sec/ }));
    expect(label()).toBe('Sleep timer');
    await pick(null);
    expect(label()).toBe('0 min : 0 sec');
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  type Setup = Awaited<ReturnType<typeof setup>>;
  // The three cases end the countdown in different places: the click handler, a build that finds
  // the player inactive, and the unmount cleanup.
  it.each([
    { name: 'a press', stop: () => fireEvent.click(screen.getByRole('button', { name: /min :/ })) },
    {
      name: 'another playlist starting',
      stop: (s: Setup) =>
        act(() => {
          s.kit.nowPlaying.setRoute('/audioplayer_2');
        }),
    },
    { name: 'leaving the page', stop: (s: Setup) => s.view.unmount() },
  ])('$name cancels the countdown', async ({ stop }) => {
    const s = await setup();
    await s.pick(3);
    s.tick();
    stop(s);
    // One of the three seconds is gone, so an uncancelled timer would pause on the third of these
    // ten ticks.
    s.tick(10);
    expect(s.pause).not.toHaveBeenCalled();
  });

  it('is disabled while another playlist plays', async () => {
    const { kit } = await setup();
    act(() => kit.nowPlaying.setRoute('stopped'));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  });
});
