import { useLayoutEffect, useRef } from 'react';
import type { FullScreenHandle, FullScreenHost } from '@/platform/ads';
import type { NavigatorApi } from './NavigatorApi';
import { useNavigator } from './useNavigator';

type Draw = (into: HTMLElement, close: () => void) => () => void;

/** A screen of the host: closed from outside, it pops its route once the route is on screen. */
class Screen implements FullScreenHandle {
  private closeRoute: (() => void) | null = null;
  private closing = false;
  gone = false;

  onShown(closeRoute: (() => void) | null): void {
    this.closeRoute = closeRoute;
    if (closeRoute !== null && this.closing) closeRoute();
  }

  close(): void {
    if (this.gone || this.closing) return;
    this.closing = true;
    this.closeRoute?.();
  }
}

function FullScreen({ draw, screen }: { draw: Draw; screen: Screen }) {
  const appNavigator = useNavigator();
  const into = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Only while the route is on top: a route above it would be popped instead.
    const close = () => {
      if (!screen.gone && appNavigator.isShown()) appNavigator.pop();
    };
    screen.onShown(close);
    const undraw = draw(into.current!, close);
    return () => {
      screen.onShown(null);
      undraw();
    };
  }, [draw, screen, appNavigator]);
  return <div ref={into} />;
}

/**
 * Full-screen content from outside the view tree (an interstitial ad) as an overlay route of `appNavigator`:
 * the navigator owns the phone's back and Escape for it as for any overlay, and its history entry with them.
 */
export function navigatorFullScreenHost(appNavigator: NavigatorApi): FullScreenHost {
  return {
    show(draw, onGone) {
      const screen = new Screen();
      void appNavigator
        .push({
          name: null,
          kind: 'overlay',
          // It draws at once, with the tap that opened it: no code of its own to wait for.
          ready: () => true,
          build: () => <FullScreen draw={draw} screen={screen} />,
        })
        .then(() => {
          screen.gone = true;
          onGone();
        });
      return screen;
    },
  };
}
