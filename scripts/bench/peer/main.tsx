// The plain peer of the start page: a minimal React + MUI app whose one full-screen button shows the same
// picture. It sets the same user-timing mark as the app once the button is on screen with its picture, and
// "start-page-answers" once its button answers a tap.
import ButtonBase from '@mui/material/ButtonBase';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

declare const PICTURE: string;

const picture = new Image();
picture.src = PICTURE;
const decoded = picture.decode().catch(() => undefined);

function afterNextPaint(then: () => void) {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  });
}

function StartButton() {
  useEffect(() => {
    // Its handler is attached: the first frame in which a tap is answered, like for like with the app.
    afterNextPaint(() => performance.mark('start-page-answers'));
    void decoded.then(() => afterNextPaint(() => performance.mark('start-page-tappable')));
  }, []);
  return (
    <ButtonBase
      aria-label="Tap to begin"
      onClick={() => performance.mark('start-page-tapped')}
      sx={{ position: 'fixed', inset: 0, background: `#f1f7f5 url(${PICTURE}) 50% / cover no-repeat` }}
    />
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme({ palette: { primary: { main: '#206150' } } })}>
    <CssBaseline />
    <StartButton />
  </ThemeProvider>,
);
