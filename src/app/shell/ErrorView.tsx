import { useId } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DialogPanel from './DialogPanel';

export interface ErrorViewProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/** What a screen shows in place of its content when loading failed or found nothing: one retry button. */
export default function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const id = useId();
  return (
    <DialogPanel
      title={title}
      labelledBy={id}
      actions={
        <Button variant="text" onClick={() => onRetry()}>
          Try again
        </Button>
      }
    >
      {message === null || message === undefined ? undefined : (
        <Typography variant="subtitle1">{message}</Typography>
      )}
    </DialogPanel>
  );
}
