import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isChunkLoadError } from './isChunkLoadError';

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
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const text = isChunkLoadError(this.state.error)
      ? 'This screen could not be loaded. Check the connection and try again.'
      : 'This screen could not be shown.';
    const { onBack } = this.props;
    return (
      <div role="alert" style={frame}>
        <p style={{ margin: 0 }}>{text}</p>
        {onBack && (
          <button type="button" style={button} onClick={onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}
