import { Suspense, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import type { AppBarAction } from '@/app/config/AppBarAction';
import { retryingLazy } from '@/core/retryingLazy';
import AppIcon from '../icons/AppIcon';
import type { ActionContext } from './ActionContext';

// The menu's code loads when a menu is first opened.
const OverflowMenu = retryingLazy(() => import('./OverflowMenu'));

/** The app bar's overflow button; its menu opens over it, 50 lower, and lists the actions that did not fit. */
export default function OverflowMenuButton({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: ActionContext;
}) {
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <IconButton
        ref={setAnchor}
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          setLoaded(true);
          setOpen(true);
        }}
        sx={{ padding: '8px' }}
      >
        <AppIcon codePoint={0xe404} fontFamily="MaterialIcons" />
      </IconButton>
      {loaded && (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor}
            open={open}
            onClose={() => setOpen(false)}
            actions={actions}
            context={context}
          />
        </Suspense>
      )}
    </>
  );
}
