export interface FilledSnackTextProps {
  text: string;
  background: string;
  colour: string;
  testId: string;
}

/**
 * A snack bar's text on a colour that fills the whole bar behind it. The filled copy lies over the bar; an
 * invisible copy of the text gives the bar its size.
 */
export default function FilledSnackText({ text, background, colour, testId }: FilledSnackTextProps) {
  return (
    <>
      <span aria-hidden="true" style={{ visibility: 'hidden' }}>
        {text}
      </span>
      <span
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background,
          color: colour,
          zIndex: 1,
        }}
      >
        {text}
      </span>
    </>
  );
}
