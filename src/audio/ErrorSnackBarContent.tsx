import { useTheme } from '@mui/material/styles';

/**
 * A snack bar text in the theme's error colours: the error colour fills the whole bar behind the on-error
 * text. An invisible copy of the text gives the bar its size.
 */
export default function ErrorSnackBarContent({ text }: { text: string }) {
  const scheme = useTheme().shell?.scheme;
  return (
    <>
      <span aria-hidden="true" style={{ visibility: 'hidden' }}>
        {text}
      </span>
      <span
        data-testid="error-snack-bar"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          backgroundColor: scheme?.error ?? '#b00020',
          color: scheme?.onError ?? '#ffffff',
          zIndex: 1,
        }}
      >
        {text}
      </span>
    </>
  );
}
