import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import type { GalleryPicture } from '@/app/config/GalleryPicture';
import AppIcon from '@/app/shell/icons/AppIcon';
import { usePlatform } from '@/platform/Platform';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A tile's picture, covering the tile. It carries the hero tag of its place in the gallery, which the viewer's
 * pages carry too, so the picture flies between the two. A spinner shows while it loads, the error icon when
 * it cannot be shown.
 */
export default function GalleryImage({ index, picture }: { index: number; picture: GalleryPicture }) {
  const assets = usePlatform().assets;
  const theme = useTheme();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const tag = String(index);
  return (
    <div key={tag} data-hero-tag={tag} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {status !== 'failed' && (
        <img
          src={assets.url(picture.image.assetName)}
          alt={picture.title}
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {status === 'loading' && (
        <div style={centred}>
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading picture" />
        </div>
      )}
      {status === 'failed' && (
        <div style={centred} data-testid="tile-error">
          <AppIcon
            codePoint={0xe237}
            fontFamily="MaterialIcons"
            color={theme.shell?.scheme.error ?? theme.palette.error.main}
          />
        </div>
      )}
    </div>
  );
}
