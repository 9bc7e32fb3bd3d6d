import type { ReactNode } from 'react';
import { useId } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface AlertPanelProps {
  title?: string;
  text: ReactNode;
  buttons: readonly (readonly [label: string, onPressed: () => void])[];
}

/** What the qibla screen shows in place of its dial when it cannot work: an alert-style panel. */
export default function AlertPanel({ title, text, buttons }: AlertPanelProps) {
  const id = useId();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '24px 40px',
        width: '100%',
        height: '100%',
      }}
    >
      <Paper
        role="alertdialog"
        aria-labelledby={title === undefined ? undefined : id}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, borderRadius: '4px', bgcolor: 'background.paper' }}
      >
        {title !== undefined && (
          <Typography id={id} variant="h6" component="h2" sx={{ padding: '24px 24px 0' }}>
            {title}
          </Typography>
        )}
        <div style={{ padding: '20px 24px 24px' }}>
          <Typography variant="subtitle1" component="p" sx={{ whiteSpace: 'pre-line' }}>
            {text}
          </Typography>
        </div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: 8,
            padding: '0 8px 8px',
          }}
        >
          {buttons.map(([label, onPressed]) => (
            <Button key={label} variant="text" onClick={onPressed}>
              {label}
            </Button>
          ))}
        </div>
      </Paper>
    </div>
  );
}
