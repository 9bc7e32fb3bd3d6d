import { createContext, useContext, type ReactNode } from 'react';

export interface SnackBarRequest {
  /** The text or view of the bar. */
  content: ReactNode;
  /** One action button at the end of the bar; pressing it closes the bar. */
  action?: { label: string; onPressed: () => void };
  /** How long the bar shows, in milliseconds; 4000 unless given. */
  durationMs?: number;
  /** The bar's colour (a CSS colour); the theme's dark bar colour unless given. */
  background?: string;
  /** A finger that pushes the bar down the screen closes it. */
  swipeDownToDismiss?: boolean;
}

export interface SnackBarHandle {
  /** Closes the bar (or drops it from the queue if it has not shown yet). */
  close(): void;
  /** Settles when the bar has gone, however it went. */
  readonly closed: Promise<void>;
}

/** The page's snack bars: shown one at a time at the bottom of the page, in the order asked for. */
export interface SnackBarApi {
  show(request: SnackBarRequest): SnackBarHandle;
  /** Closes the bar on screen, if any; the next in the queue follows. */
  hideCurrent(): void;
}

export const defaultSnackBarDurationMs = 4000;

export const SnackBarContext = createContext<SnackBarApi | null>(null);

/** The snack bars of the page the calling view is on. */
export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (api === null) throw new Error('useSnackBar() called outside of a page frame');
  return api;
}
