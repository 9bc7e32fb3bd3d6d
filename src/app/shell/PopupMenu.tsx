import Menu, { type MenuProps } from '@mui/material/Menu';
import { useCloseOnBack } from '@/app/navigation/useCloseOnBack';

export interface PopupMenuProps extends Omit<MenuProps, 'open' | 'onClose'> {
  open: boolean;
  onClose: () => void;
}

/**
 * A pop-up menu of the app. While it is open the back button and Escape close it and leaves the page where it is, as
 * a phone's menus do.
 */
export default function PopupMenu({ open, onClose, ...menu }: PopupMenuProps) {
  useCloseOnBack(open, onClose);
  return <Menu open={open} onClose={() => onClose()} {...menu} />;
}
