import { useState, type CSSProperties, type ReactNode } from 'react';
import AppIcon from '@/app/shell/icons/AppIcon';
import { centredFill } from './centredFill';
import ShopProgress from './ShopProgress';

/** The broken-picture icon, centred in the area the picture would have taken. */
export function ImageErrorView({ children, color }: { children?: ReactNode; color?: string }) {
  return (
    <div data-testid="image-error" style={centredFill}>
      {children ?? <AppIcon codePoint={0xf11f} size={56} color={color} />}
    </div>
  );
}

export interface NetworkImageProps {
  url: string;
  alt?: string;
  fit: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Shown in place of the picture when it cannot load; an empty address fails at once. */
  errorView?: ReactNode;
  /** Shown over the area while the picture loads. */
  loadingView?: ReactNode;
  imgProps?: Record<string, string>;
  /** Replaces the picture's own sizing (it fills the area by default). */
  imgStyle?: CSSProperties;
}

/** A picture from the store's image host; the browser's HTTP cache keeps what was loaded once. */
export default function NetworkImage({
  url,
  alt = '',
  fit,
  style,
  errorView,
  loadingView,
  imgProps,
  imgStyle,
}: NetworkImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: url === '' ? 'failed' : 'loading',
  });
  const status = state.url === url ? state.status : url === '' ? 'failed' : 'loading';
  if (status === 'failed') return <ImageErrorView>{errorView}</ImageErrorView>;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
        ...style,
      }}
    >
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          {loadingView ?? <ShopProgress label="Loading image" />}
        </div>
      )}
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', ...imgStyle }}
        {...imgProps}
      />
    </div>
  );
}
