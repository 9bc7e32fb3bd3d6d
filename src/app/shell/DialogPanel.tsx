import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

export interface DialogPanelProps {
  /** Left out, the panel has no heading. */
  title?: ReactNode;
  titleAlign?: 'left' | 'center';
  children?: ReactNode;
  actions?: ReactNode;
  labelledBy?: string;
  role?: 'alertdialog' | 'dialog';
}

/**
 * The alert-dialog look shared by the small views: a raised panel kept 40 from the sides and 24 from the
 * top and bottom of its area, optional title, optional content, optional action row (wrapping when its
 * buttons do not fit on one line). It neither scrolls nor clips.
 */
export default function DialogPanel({
  title,
  titleAlign = 'left',
  children,
  actions,
  labelledBy,
  role = 'alertdialog',
}: DialogPanelProps) {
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
        role={role}
        aria-labelledby={labelledBy}
        elevation={24}
        sx={{
          minWidth: 280,
          maxWidth: 560,
          overflow: 'visible',
          borderRadius: '4px',
          bgcolor: 'background.paper',
        }}
      >
        {title !== undefined && (
          <Typography
            id={labelledBy}
            variant="h6"
            component="h2"
            sx={{ padding: children === undefined ? '24px 24px 20px' : '24px 24px 0', textAlign: titleAlign }}
          >
            {title}
          </Typography>
        )}
        {children !== undefined && <div style={{ padding: '20px 24px 24px' }}>{children}</div>}
        {actions !== undefined && (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'flex-end',
              gap: 8,
              padding: '0 8px 8px',
            }}
          >
            {actions}
          </div>
        )}
      </Paper>
    </div>
  );
}
