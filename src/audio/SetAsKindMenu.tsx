/*
 * Offers the current track as a ringtone, notification or alarm sound through a popup menu. The
 * trigger is drawn either as a toolbar button or as a row inside another menu; both forms share
 * one anchor and one open flag, so the popup works the same for each. Choosing a kind closes the
 * menus and then hands the kind, with the context gathered during render, to onSetAsSelected.
 */
import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import AppIcon from '@/app/shell/icons/AppIcon';
import PlayerPopupMenu from './PlayerPopupMenu';
import { RingtoneKind } from './ringtoneKinds';
import { onSetAsSelected } from './setRingtone';
import { useSetAsContext } from './useSetAsContext';

/**
 * Listed in menu order. The icon numbers are code points in the MaterialIcons font used to draw
 * them, and kind doubles as the React key.
 */
const kinds: readonly { kind: RingtoneKind; icon: number; title: string }[] = [
  { kind: RingtoneKind.ringtone, icon: 58537, title: 'Set as ringtone' },
  { kind: RingtoneKind.notification, icon: 61048, title: 'Set as notification' },
  { kind: RingtoneKind.alarm, icon: 57458, title: 'Set as alarm' },
];

export interface SetAsKindMenuProps {
  /**
   * Whether the notification row is offered; alarm does the same for the alarm row. The ringtone
   * row has no switch.
   */
  notification: boolean;
  alarm: boolean;
  /** The toolbar's icon button, or the overflow menu's "Set as..." row. */
  form: 'button' | 'menuEntry';
  /** Closes the menu this one was opened from, if any. */
  onDone?: () => void;
}

/** A button that opens the menu of sound kinds the current track can become. */
export default function SetAsKindMenu({ notification, alarm, form, onDone }: SetAsKindMenuProps) {
  // Read during render because a hook cannot be called from the click handler that needs its
  // result.
  const context = useSetAsContext();
  // Typed as HTMLElement because the trigger may be a button or a menu row. Keeping it in state
  // renders again once the element exists, so the popup receives it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  // Ringtone passes unconditionally and the other two follow their flags: notification false with
  // alarm true leaves ringtone and alarm, in that order.
  const shown = kinds.filter(
    (k) => k.kind === RingtoneKind.ringtone || (k.kind === RingtoneKind.notification ? notification : alarm),
  );
  let trigger: ReactNode;
  if (form === 'button')
    trigger = (
      <IconButton
        ref={setAnchor}
        color="inherit"
        aria-label="Set as..."
        aria-haspopup="menu"
        onClick={() => setOpen(true)}
        sx={{ padding: '8px' }}
      >
        <AppIcon codePoint={60987} fontFamily="MaterialIcons" />
      </IconButton>
    );
  else
    trigger = (
      <MenuItem ref={setAnchor} aria-haspopup="menu" sx={{ minHeight: 48 }} onClick={() => setOpen(true)}>
        <ListItemText primary="Set as..." />
      </MenuItem>
    );
  return (
    <>
      {trigger}
      <PlayerPopupMenu anchor={anchor} open={open} onClose={() => setOpen(false)}>
        {shown.map((k) => (
          <MenuItem
            key={k.kind}
            sx={{ minHeight: 48, padding: '0 8px' }}
            onClick={() => {
              // This popup closes first, then the menu that contains it, if onDone was given. The
              // action starts last and is not awaited, so both menus close without waiting for its
              // outcome.
              setOpen(false);
              onDone?.();
              void onSetAsSelected(context, k.kind);
            }}
          >
            <ListItemIcon>
              <AppIcon codePoint={k.icon} fontFamily="MaterialIcons" />
            </ListItemIcon>
            <ListItemText primary={k.title} />
          </MenuItem>
        ))}
      </PlayerPopupMenu>
    </>
  );
}
