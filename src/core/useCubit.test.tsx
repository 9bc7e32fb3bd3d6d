// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { Cubit } from './Cubit';
import { useCubitListener, useCubitState } from './useCubit';

class Counter extends Cubit<number> {
  set(n: number) {
    this.emit(n);
  }
}

function View({ cubit, emitEarly, heard }: { cubit: Counter; emitEarly?: number; heard: number[] }) {
  // Refusing 13 leaves the previous number on screen, while the listener below judges the same
  // states by its own test, even numbers only.
  const n = useCubitState(cubit, (_a, b) => b !== 13);
  useCubitListener(
    cubit,
    (s) => heard.push(s),
    (_a, b) => b % 2 === 0,
  );
  // Runs after the build and before the subscriptions are made.
  useLayoutEffect(() => {
    // Comparing with undefined lets an early 0 count as a state to emit.
    if (emitEarly !== undefined) cubit.set(emitEarly);
  }, [cubit, emitEarly]);
  return <span data-testid="n">{n}</span>;
}

describe('cubit hooks', () => {
  it('rebuild and listen on states that pass their tests', () => {
    const cubit = new Counter(0);
    const heard: number[] = [];
    render(<View cubit={cubit} heard={heard} />);
    act(() => cubit.set(4));
    // 13 fails both tests, so the view stays at 4 and nothing is heard; the listener's previous
    // state still moves to 13, the view's does not.
    act(() => cubit.set(13));
    act(() => cubit.set(5));
    expect(screen.getByTestId('n')).toHaveTextContent('5');
    expect(heard).toEqual([4]);
  });

  it('catch a state emitted between the build and the subscription', () => {
    const cubit = new Counter(0);
    const heard: number[] = [];
    render(<View cubit={cubit} emitEarly={2} heard={heard} />);
    expect(screen.getByTestId('n')).toHaveTextContent('2');
    // The hooks find 2 by comparing the cubit's current state with the 0 they were built with,
    // right after subscribing.
    expect(heard).toEqual([2]);
  });

  it('do not hear a caught-up state again when the view subscribes a second time', () => {
    const cubit = new Counter(0);
    const heard: number[] = [];
    // StrictMode runs the effects twice in development; the second subscription finds 2 already
    // recorded as seen and drops it, so only 4 is added.
    render(
      <StrictMode>
        <View cubit={cubit} emitEarly={2} heard={heard} />
      </StrictMode>,
    );
    act(() => cubit.set(4));
    expect(screen.getByTestId('n')).toHaveTextContent('4');
    expect(heard).toEqual([2, 4]);
  });
});
