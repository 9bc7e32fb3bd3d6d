import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { IframeWebView } from './IframeWebView';
import { usePlatform } from '../Platform';
import { REFRESH_TRIGGER_PULL, type PullToRefreshController } from './PullToRefreshController';
import {
  defaultWebViewOptions,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewOptions,
} from './index';
import { useLatest } from '@/core/useLatest';

export interface WebViewProps extends WebViewCallbacks {
  /** The packaged file shown first (an asset path). */
  initialFile: string;
  /** Read when the view is created; later changes are not applied. */
  options?: Partial<WebViewOptions>;
  pullToRefreshController?: PullToRefreshController;
  /** The frame's accessible name. */
  title?: string;
  onWebViewCreated?(controller: WebViewController): void;
}

const INDICATOR_SIZE = 40;
const RESTING_PULL = 56;

function RefreshIndicator({ controller }: { controller: PullToRefreshController }) {
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  const offset = state.refreshing ? RESTING_PULL : state.pull;
  const shown = state.refreshing || state.pull > 0;
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      aria-hidden={state.refreshing ? undefined : true}
      data-testid="refresh-indicator"
      data-state={state.refreshing ? 'refreshing' : shown ? 'pulling' : 'idle'}
      style={{
        position: 'absolute',
        top: -INDICATOR_SIZE,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        marginLeft: -INDICATOR_SIZE / 2,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        transform: `translateY(${offset + INDICATOR_SIZE / 2}px)`,
        transition: state.pull > 0 && !state.refreshing ? 'none' : 'transform 200ms ease-out, opacity 200ms',
      }}
    >
      {state.refreshing ? (
        <CircularProgress size={24} thickness={4.5} />
      ) : (
        <CircularProgress
          size={24}
          thickness={4.5}
          variant="determinate"
          value={Math.min(100, (state.pull / REFRESH_TRIGGER_PULL) * 100)}
        />
      )}
    </div>
  );
}

/**
 * The in-app web view: a packaged HTML page in a sandboxed frame that fills its parent. The page's scripts
 * run in an origin of their own; every navigation it starts is offered to `shouldOverrideUrlLoading`, and
 * the pull-down at the top of the page drives `pullToRefreshController`.
 */
export default function WebView(props: WebViewProps) {
  const assets = usePlatform().assets;
  const latest = useLatest(props);
  const [view] = useState(
    () =>
      new IframeWebView(
        assets,
        { ...defaultWebViewOptions, ...props.options },
        () => latest.current,
        props.title ?? null,
      ),
  );
  const host = useRef<HTMLDivElement>(null);
  const pull = props.pullToRefreshController;

  useEffect(() => {
    const detach = view.attach(host.current!, pull ?? null);
    latest.current.onWebViewCreated?.(view);
    view.start(latest.current.initialFile);
    return detach;
  }, [view, pull, latest]);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* The web view puts the page's frame in here itself, a new one for each document. */}
      <div ref={host} data-testid="web-view" style={{ position: 'absolute', inset: 0 }} />
      {pull && <RefreshIndicator controller={pull} />}
    </div>
  );
}
