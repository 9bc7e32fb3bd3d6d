/*
 * Renders a card's title, cut with an ellipsis after four lines. The line clamp needs the
 * -webkit-box display, the vertical orientation and the hidden overflow together; dropping one
 * breaks the cut.
 */
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

export default function ProductCardTitle({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Typography
      variant="subtitle1"
      component="h3"
      sx={{
        color: theme.shell.scheme.onSurface,
        textAlign: 'left',
        padding: '0 16px',
        display: '-webkit-box',
        WebkitLineClamp: 4,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </Typography>
  );
}
