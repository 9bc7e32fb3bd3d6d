import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

/** A reader side panel: its heading 16 below the top, then the panel's own column. */
export default function ReaderPanel({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16, flex: 'none' }} />
      <Typography
        variant="h5"
        component="h2"
        sx={{ color: theme.shell?.scheme.onSurface, padding: '0 16px' }}
      >
        {title}
      </Typography>
      {children}
    </div>
  );
}
