import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '@/app/config/AppBarAction';
import PopupMenu from '../PopupMenu';
import type { ActionContext, ShellAppBarAction } from './ActionContext';

export interface OverflowMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  actions: readonly AppBarAction[];
  context: ActionContext;
}

const menuOffsetY = 50;

/** The overflow menu: one 48-high row per action, labelled with the action's label. */
export default function OverflowMenu({ anchor, open, onClose, actions, context }: OverflowMenuProps) {
  const theme = useTheme();
  return (
    <PopupMenu
      anchorEl={anchor}
      open={open && anchor !== null}
      onClose={onClose}
      // Over its button, 50 lower: the offset is part of the anchor point, so that keeping the menu on the
      // screen accounts for it, and no edge margin moves the menu off its button.
      anchorOrigin={{ vertical: menuOffsetY, horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      marginThreshold={0}
      slotProps={{ paper: { sx: { bgcolor: theme.shell?.scheme.background } } }}
    >
      {actions.map((a: ShellAppBarAction) =>
        a.renderMenuEntry ? (
          <div key={a.id}>{a.renderMenuEntry(context, onClose)}</div>
        ) : (
          <MenuItem
            key={a.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              onClose();
              a.handler(context);
            }}
          >
            <ListItemText primary={a.label} />
          </MenuItem>
        ),
      )}
    </PopupMenu>
  );
}
