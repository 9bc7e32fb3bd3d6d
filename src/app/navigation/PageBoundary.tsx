import { Component, startTransition, type ErrorInfo, type ReactNode } from 'react';
import { forgetFailedLoads } from '@/core/retryingLazy';
import { isChunkLoadError, isDroppedByLeavingPage } from './isChunkLoadError';

interface Props {
  children: ReactNode;
  /** Hands a page's failure to the crash reporter. */
  onError: (error: unknown) => void;
  /** Back to the page below; absent on the root. */
  onBack: (() => void) | null;
}

interface State {
  error: unknown;
  failed: boolean;
}

const frame: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: '#fff',
  color: '#000',
  font: '16px/1.4 Roboto, system-ui, sans-serif',
  textAlign: 'center',
};

const button: React.CSSProperties = {
  font: 'inherit',
  padding: '8px 16px',
  border: '1px solid currentColor',
  borderRadius: 4,
  background: 'transparent',
  color: 'inherit',
};

/**
 * Keeps one page's failure to that page: the failure is reported, the page shows why it is missing, and the
 * routes below stay usable (the back button and this view's own back button both pop it).
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Code that could not be fetched is fetched again when the user tries again (or comes back).
    if (isChunkLoadError(error)) forgetFailedLoads();
    if (!isDroppedByLeavingPage(error)) this.props.onError(error);
  }

  /**
   * Builds the page again, which loads its code afresh. As a transition, so that this view stays until the
   * code is in (or fails again) rather than the stack going blank meanwhile.
   */
  private readonly retry = () => {
    startTransition(() => this.setState({ error: null, failed: false }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const unloaded = isChunkLoadError(this.state.error);
    const text = unloaded
      ? 'This screen could not be loaded. Check the connection and try again.'
      : 'This screen could not be shown.';
    const { onBack } = this.props;
    return (
      <div role="alert" style={frame}>
        <p style={{ margin: 0 }}>{text}</p>
        {unloaded && (
          <button type="button" style={button} onClick={this.retry}>
            Try again
          </button>
        )}
        {onBack && (
          <button type="button" style={button} onClick={onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}
