import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { MuiShellTheme } from '../theme/MuiShellTheme';
import type { QueuedSnackBar } from './SnackBarQueue';

interface SnackBarViewProps {
  entry: QueuedSnackBar;
  onClose: () => void;
}

/** One snack bar across the bottom of the page: its text and at most one action. */
export default function SnackBarView(props: SnackBarViewProps) {
  return (
    <MuiShellTheme>
      <SnackBar {...props} />
    </MuiShellTheme>
  );
}

function SnackBar({ entry, onClose }: SnackBarViewProps) {
  const theme = useTheme();
  const { content, action } = entry.request;
  const scheme = theme.shell?.scheme;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1400 }}
    >
      <SnackbarContent
        message={content}
        sx={{
          borderRadius: 0,
          // The bar is the on-surface colour laid over the surface, as dark as the scheme allows.
          bgcolor: scheme ? `color-mix(in srgb, ${scheme.onSurface} 80%, ${scheme.surface})` : undefined,
          color: scheme?.surface,
          fontSize: 14,
        }}
        action={
          action && (
            <Button
              variant="text"
              onClick={() => {
                onClose();
                action.onPressed();
              }}
              sx={{ color: scheme?.secondary ?? 'secondary.main' }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </div>
  );
}
