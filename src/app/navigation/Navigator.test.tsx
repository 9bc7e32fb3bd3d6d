// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { lazy, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistoryBinding } from './HistoryBinding';
import { Navigator } from './Navigator';
import type { NavigatorApi, Route } from './NavigatorApi';
import { useNavigator } from './useNavigator';

/**
 * Lets a test drive the navigator from outside React. It is set by an effect in `Grab`, so it is
 * usable only once a page built with `Grab` has mounted; overlays do not set it.
 */
let nav: NavigatorApi;
function Grab({ label }: { label: string }) {
  const n = useNavigator();
  useEffect(() => {
    nav = n;
  }, [n]);
  return <p>{label}</p>;
}

const page = (name: string | null, label = name ?? 'unnamed'): Route => ({
  name,
  kind: 'page',
  build: () => <Grab label={label} />,
});
const overlay = (label: string): Route => ({ name: null, kind: 'overlay', build: () => <p>{label}</p> });

async function renderNavigator() {
  const routes = new Map([['/start', page('/start', 'start page')]]);
  const onError = vi.fn();
  render(
    <Navigator
      routes={routes}
      initialRoute="/start"
      history={new MemoryHistoryBinding()}
      onError={onError}
    />,
  );
  // Waiting for the start page makes sure `nav` is set before a test uses it.
  await screen.findByText('start page');
  return { onError };
}

const layerOf = (text: string) => screen.getByText(text).closest('[data-route-kind]')!;
/**
 * Covered pages stay in the document, so visibility is read from the layer's `aria-hidden`. A page
 * that is not there at all makes `getByText` throw instead.
 */
const isShown = (text: string) => layerOf(text).getAttribute('aria-hidden') === null;

describe('Navigator', () => {
  it('hides the pages below the top page, but shows the page below an overlay', async () => {
    await renderNavigator();
    // `void` discards the promise from `push`, so `act` does not wait for its result.
    await act(async () => void nav.push(page('/a', 'page a')));
    expect(isShown('page a')).toBe(true);
    expect(isShown('start page')).toBe(false);
    await act(async () => void nav.push(overlay('a dialog')));
    expect(isShown('a dialog')).toBe(true);
    expect(isShown('page a')).toBe(true);
    expect(isShown('start page')).toBe(false);
    await act(async () => nav.pop());
    await act(async () => nav.pop());
    expect(isShown('start page')).toBe(true);
    // A popped page is removed from the document, not just hidden.
    expect(screen.queryByText('page a')).toBeNull();
  });

  it('keeps showing the current page while a pushed page is still loading', async () => {
    await renderNavigator();
    // Assigned when `lazy` first calls its loader, which happens as the pushed page tries to
    // render; calling it any earlier would fail.
    let arrive!: () => void;
    const Slow = lazy(
      () =>
        new Promise<{ default: () => React.ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <p>slow page</p> });
        }),
    );
    await act(async () => void nav.push({ name: '/slow', kind: 'page', build: () => <Slow /> }));
    expect(isShown('start page')).toBe(true);
    expect(screen.getByText('start page')).toBeVisible();
    expect(screen.queryByText('slow page')).toBeNull();
    // Resolving the import lets the page render, and only then is the start page hidden.
    await act(async () => arrive());
    expect(await screen.findByText('slow page')).toBeVisible();
    expect(isShown('start page')).toBe(false);
  });

  it("a page that fails to build is reported, says it can't be shown and can be left", async () => {
    const { onError } = await renderNavigator();
    // React also logs render errors to the console, so this keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('Bad state: No element');
    };
    await act(async () => void nav.push({ name: '/broken', kind: 'page', build: () => <Broken /> }));
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Bad state: No element' }));
    // The button belongs to the error message, since the broken page rendered nothing of its own
    // to leave by.
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(isShown('start page')).toBe(true);
  });
});
