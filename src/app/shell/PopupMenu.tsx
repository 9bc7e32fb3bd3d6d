import { useEffect, useRef } from 'react';
import Menu, { type MenuProps } from '@mui/material/Menu';
import { useNavigator } from '@/app/navigation/useNavigator';

export interface PopupMenuProps extends Omit<MenuProps, 'open' | 'onClose'> {
  open: boolean;
  onClose: () => void;
}

/**
 * A pop-up menu of the app. While it is open the back button closes it and leaves the page where it is, as
 * a phone's menus do.
 */
export default function PopupMenu({ open, onClose, ...menu }: PopupMenuProps) {
  const navigator = useNavigator();
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    return navigator.addBackGuard(() => {
      close.current();
      return true;
    });
  }, [open, navigator]);
  return <Menu open={open} onClose={() => onClose()} {...menu} />;
}
