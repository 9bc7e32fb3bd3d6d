import { useEffect, useMemo, useState } from 'react';
import Card from '@mui/material/Card';
import { easeOutCss } from './curves';

/**
 * The track's picture on a card, covering it. It fades in over 500 ms once decoded; a picture that is
 * ready at once shows without the fade.
 */
export default function ArtworkImage({ image }: { image: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([image as BlobPart])), [image]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [shown, setShown] = useState<{ url: string; fade: boolean } | null>(null);
  const visible = shown?.url === url;
  return (
    <Card elevation={1} sx={{ bgcolor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}>
      <img
        src={url}
        alt=""
        data-testid="artwork-image"
        ref={(img) => {
          // Already decoded (from the cache): no fade.
          if (img && img.complete && img.naturalWidth > 0 && !visible) setShown({ url, fade: false });
        }}
        onLoad={() => {
          if (!visible) setShown({ url, fade: true });
        }}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          imageRendering: 'auto',
          opacity: visible ? 1 : 0,
          transition: visible && shown.fade ? `opacity 500ms ${easeOutCss}` : 'none',
        }}
      />
    </Card>
  );
}
