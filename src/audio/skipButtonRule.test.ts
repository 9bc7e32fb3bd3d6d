/*
 * Table-driven check of canSkip: a row builds one player state and asks for both directions, so it
 * states the pair of answers expected of that same state. Rows that leave out active or handler
 * get true for both, so a false answer in those rows comes from the item or the queue alone.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerState } from './AudioPlayerState';
import { MediaItem } from './MediaItem';
import { canSkip } from './skipButtonRule';

/**
 * Builds a new object per call, so item(2) in a row and item(2) in the queue match by id, not by
 * reference.
 */
const item = (i: number) => new MediaItem({ id: `asset:///t/${i}.mp3`, title: `T${i}` });
const queue = [item(0), item(1), item(2)];

describe('skip buttons', () => {
  it.each([
    { name: 'first item', current: item(0), q: queue, previous: false, next: true },
    { name: 'middle item', current: item(1), q: queue, previous: true, next: true },
    { name: 'last item (an equal copy)', current: item(2), q: queue, previous: true, next: false },
    { name: 'one-item queue', current: item(0), q: [item(0)], previous: false, next: false },
    { name: 'empty queue', current: item(0), q: [], previous: false, next: false },
    { name: 'no current item', current: null, q: queue, previous: false, next: false },
    { name: 'inactive', current: item(1), q: queue, active: false, previous: false, next: false },
    { name: 'no handler', current: item(1), q: queue, handler: false, previous: false, next: false },
  ])(
    '$name: previous $previous, next $next',
    ({ current, q, active = true, handler = true, previous, next }) => {
      const state = new AudioPlayerState({ isActive: active, currentItem: current, queue: q });
      expect([canSkip(state, 'previous', handler), canSkip(state, 'next', handler)]).toEqual([
        previous,
        next,
      ]);
    },
  );
});
