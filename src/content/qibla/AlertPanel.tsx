/*
 * Lays out a text and a row of text buttons in a DialogPanel; the qibla error views and the
 * permission dialog are built on it.
 */
import type { ReactNode } from 'react';
import { useId } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DialogPanel from '@/app/shell/DialogPanel';

export interface AlertPanelProps {
  title?: string;
  /**
   * Line breaks in a string are kept when shown.
   */
  text: ReactNode;
  /**
   * The label is also the React key, so labels must differ within one panel.
   */
  buttons: readonly (readonly [label: string, onPressed: () => void])[];
}

/** What the qibla screen shows in place of its dial when it cannot work: an alert-style panel. */
export default function AlertPanel({ title, text, buttons }: AlertPanelProps) {
  const id = useId();
  return (
    <DialogPanel
      title={title}
      labelledBy={title === undefined ? undefined : id}
      actions={buttons.map(([label, onPressed]) => (
        <Button key={label} variant="text" onClick={onPressed}>
          {label}
        </Button>
      ))}
    >
      <Typography variant="subtitle1" component="p" sx={{ whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </DialogPanel>
  );
}
