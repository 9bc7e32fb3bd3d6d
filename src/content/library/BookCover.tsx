/*
 * Turns a promise of picture bytes into an object URL and fades the picture in once the browser
 * has loaded it. The effect owns the URL: it makes one per cover promise and revokes it on
 * cleanup. A rejected promise and an image that fails to load both leave url null, which shows the
 * text instead.
 */
import { useEffect, useState } from 'react';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { libraryTexts } from './libraryTexts';

/**
 * Outer size, padding included: 4 on each side leaves the card 109 by 172. The image keeps the
 * full 117 by 180, so the centred card clips 4 pixels off each edge.
 */
const COVER_BOX = { width: 117, height: 180 };

/** A book's cover in a card of the list row; "No cover" until (or unless) its picture is there. */
export default function BookCover({ cover }: { cover: Promise<Uint8Array> }) {
  const theme = useTheme();
  const [url, setUrl] = useState<string | null>(null);
  // Holds the image at opacity 0 until onLoad, so the one-second fade starts with a picture that
  // is ready to show.
  const [decoded, setDecoded] = useState(false);

  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another cover shows nothing until its picture comes
    setUrl(null);
    setDecoded(false);
    cover.then(
      (bytes) => {
        // After cleanup nobody would revoke a new URL, and a late answer would put the old cover
        // over the new one.
        if (!alive) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
        setUrl(made);
      },
      // A missing or unreadable cover just stays "No cover".
      () => undefined,
    );
    // Covers both timings: bytes still to come are ignored through alive, and a URL already made
    // is released. made stays set even when onError has cleared url, so a broken picture's URL is
    // released too.
    return () => {
      alive = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [cover]);

  return (
    <div
      style={{
        width: COVER_BOX.width,
        height: COVER_BOX.height,
        flex: 'none',
        boxSizing: 'border-box',
        padding: 4,
      }}
    >
      <Card
        elevation={1}
        sx={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url === null ? (
          <Typography variant="body1" sx={{ color: theme.shell?.scheme.onSurface, textAlign: 'center' }}>
            {libraryTexts.noCover}
          </Typography>
        ) : (
          <img
            src={url}
            alt=""
            data-testid="book-cover"
            width={COVER_BOX.width}
            height={COVER_BOX.height}
            onLoad={() => setDecoded(true)}
            onError={() => setUrl(null)}
            style={{
              flex: 'none',
              objectFit: 'cover',
              objectPosition: 'center',
              imageRendering: 'auto',
              opacity: decoded ? 1 : 0,
              transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
            }}
          />
        )}
      </Card>
    </div>
  );
}
