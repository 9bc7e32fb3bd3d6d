import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '@/app/config/AppBarAction';
import type { ActionContext, ShellAppBarAction } from './ActionContext';

export interface OverflowMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  actions: readonly AppBarAction[];
  context: ActionContext;
}

/** The overflow menu: one 48-high row per action, labelled with the action's label. */
export default function OverflowMenu({ anchor, open, onClose, actions, context }: OverflowMenuProps) {
  const theme = useTheme();
  return (
    <Menu
      anchorEl={anchor}
      open={open && anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { marginTop: '50px', bgcolor: theme.shell?.scheme.background } } }}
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
    </Menu>
  );
}
