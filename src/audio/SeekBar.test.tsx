// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SeekBar from './SeekBar';

// Removes the prototype spy set by renderBar, which would otherwise give later tests the fake
// rectangle too.
afterEach(() => vi.restoreAllMocks());

/**
 * jsdom does no layout and reports zero-sized boxes, so the slider gets a fixed 200 px width
 * starting at x = 0. Over a 60000 ms duration each pixel is then worth 300 ms.
 */
function renderBar(position: number, onSeek = vi.fn()) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 200,
    right: 200,
    top: 0,
    bottom: 20,
    height: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  const view = render(<SeekBar duration={60_000} position={position} onSeek={onSeek} />);
  // thumb is a function so that each assertion queries the DOM afresh after a rerender.
  return { ...view, onSeek, thumb: () => screen.getByRole('slider', { name: 'Seek' }) };
}

describe('SeekBar', () => {
  it('moves only the thumb while dragging, seeks on release, and shows the dragged value once more', () => {
    const { rerender, onSeek, thumb, container } = renderBar(10_000);
    const root = container.querySelector('.MuiSlider-root')!;
    fireEvent.pointerDown(root, { clientX: 100, button: 0, pointerId: 1 });
    // After the press on the root, moves and the release are fired on the document, where the
    // slider follows a drag. buttons: 1 marks the button as still held. At x = 150 the value is
    // 150 / 200 * 60000 = 45000.
    fireEvent.pointerMove(document, { clientX: 150, buttons: 1, pointerId: 1 });
    expect(thumb()).toHaveAttribute('aria-valuenow', '45000');
    // A position update arriving in mid-drag must neither move the thumb nor cause a seek.
    rerender(<SeekBar duration={60_000} position={11_000} onSeek={onSeek} />);
    expect(thumb()).toHaveAttribute('aria-valuenow', '45000');
    expect(onSeek).not.toHaveBeenCalled();

    fireEvent.pointerUp(document, { clientX: 150, pointerId: 1 });
    expect(onSeek.mock.calls).toEqual([[45_000]]);
    // First build after the release: the dragged 45000 still wins over the stale 12000, which
    // hides the jump back before the seek takes effect. The next build follows the position again.
    rerender(<SeekBar duration={60_000} position={12_000} onSeek={onSeek} />);
    expect(thumb()).toHaveAttribute('aria-valuenow', '45000');
    rerender(<SeekBar duration={60_000} position={45_200} onSeek={onSeek} />);
    expect(thumb()).toHaveAttribute('aria-valuenow', '45200');
  });

  // In the mid-track case 187250 - 7000 leaves 180250 ms, shown as 03:00. Past the end, the
  // remainder of -5000 ms is shown without a sign as 00:05, and the thumb stops at the duration
  // while the elapsed label runs on to 01:05.
  it.each([
    { name: 'nothing loaded', duration: 0, position: 0, elapsed: '00:00', remaining: '00:00', now: '0' },
    {
      name: 'mid-track',
      duration: 187_250,
      position: 7_000,
      elapsed: '00:07',
      remaining: '03:00',
      now: '7000',
    },
    {
      name: 'past the end',
      duration: 60_000,
      position: 65_000,
      elapsed: '01:05',
      remaining: '00:05',
      now: '60000',
    },
  ])('$name: labels $elapsed and $remaining', ({ duration, position, elapsed, remaining, now }) => {
    render(<SeekBar duration={duration} position={position} onSeek={() => {}} />);
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent(elapsed);
    expect(screen.getByTestId('remaining-time')).toHaveTextContent(remaining);
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuenow', now);
  });
});
