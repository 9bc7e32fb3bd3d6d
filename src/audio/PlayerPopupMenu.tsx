/*
 * Gives the player's menus their shared placement and background. `open` takes effect only once
 * there is an anchor, so a menu whose button isn't mounted yet stays closed and isn't opened with
 * nothing to attach to.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import PopupMenu from '@/app/shell/PopupMenu';

export interface PlayerPopupMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The player's pop-up menus: opened over their button's top left corner, on the scheme's background. */
export default function PlayerPopupMenu({ anchor, open, onClose, children }: PlayerPopupMenuProps) {
  const theme = useTheme();
  return (
    <PopupMenu
      anchorEl={anchor}
      open={open && anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { sx: { bgcolor: theme.shell?.scheme.background } } }}
    >
      {children}
    </PopupMenu>
  );
}
