// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FullScreenHandle, FullScreenHost } from '@/platform/ads';
import { navigatorFullScreenHost } from './fullScreenHost';
import { MemoryHistoryBinding } from './HistoryBinding';
import { Navigator } from './Navigator';
import type { NavigatorApi } from './NavigatorApi';

/** A creative like the ads layer's: a dialog with a close button. */
function draw(into: HTMLElement, close: () => void): () => void {
  // `close` only asks the host to pop the route. The dialog itself leaves the document when the
  // returned function runs, which the host does as the route's view unmounts.
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', 'creative');
  const button = document.createElement('button');
  button.textContent = 'Close';
  button.addEventListener('click', close);
  dialog.append(button);
  into.append(dialog);
  return () => dialog.remove();
}

/**
 * Mounts a navigator with a single page, builds the host from the navigator handed to `onStarted`,
 * and opens the creative once that page is on screen.
 */
async function showCreative() {
  let appNavigator: NavigatorApi | null = null;
  let host: FullScreenHost | null = null;
  render(
    <Navigator
      routes={new Map([['/start', { name: '/start', kind: 'page', build: () => <p>start page</p> }]])}
      initialRoute="/start"
      history={new MemoryHistoryBinding()}
      onError={vi.fn()}
      onStarted={(n) => {
        appNavigator = n;
        host = navigatorFullScreenHost(n);
      }}
    />,
  );
  await screen.findByText('start page');
  const onGone = vi.fn();
  let handle: FullScreenHandle | null = null;
  // The async act lets the pushed route render and its layout effect draw the creative before the
  // handle is used.
  await act(async () => {
    handle = host!.show(draw, onGone);
  });
  return { appNavigator: appNavigator!, handle: handle!, onGone };
}

describe('full-screen content on the navigator', () => {
  it('is an overlay route over the page', async () => {
    await showCreative();
    const layer = screen.getByRole('dialog', { name: 'creative' }).closest('[data-route-kind]');
    expect(layer?.getAttribute('data-route-kind')).toBe('overlay');
  });

  // Each row leaves by another path, but all must end in one pop of the overlay route. The handle
  // and the close button run the host's own `close`, which pops only while the route is on top;
  // back and Escape go through the navigator.
  it.each([
    ['the back button', ({ appNavigator }: Shown) => appNavigator.maybePop()],
    ['Escape', () => void fireEvent.keyDown(document, { key: 'Escape' })],
    ['its close button', () => void fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['its handle', ({ handle }: Shown) => handle.close()],
  ])('closes with %s, once, and the page is on top again', async (_, leave) => {
    const shown = await showCreative();
    // `onGone` is called when the promise of the push settles, so the act has to be awaited before
    // the count is checked.
    await act(async () => {
      await leave(shown);
    });
    expect(screen.queryByRole('dialog', { name: 'creative' })).toBeNull();
    expect(shown.onGone).toHaveBeenCalledTimes(1);
    // False means that only the start page is left: the overlay was popped, not merely emptied.
    expect(shown.appNavigator.canPop()).toBe(false);
    // Closing what is gone pops nothing more.
    await act(async () => shown.handle.close());
    expect(shown.onGone).toHaveBeenCalledTimes(1);
  });
});

type Shown = Awaited<ReturnType<typeof showCreative>>;
