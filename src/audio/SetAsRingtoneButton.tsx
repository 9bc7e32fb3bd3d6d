/*
 * Presents one action in two shapes, an icon button or a menu row, both sharing a single press
 * handler. The handler passes the page's set-as context to onSetAsSelected with the ringtone kind
 * fixed, so no kind menu appears.
 */
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import AppIcon from '@/app/shell/icons/AppIcon';
import { RingtoneKind } from './ringtoneKinds';
import { onSetAsSelected } from './setRingtone';
import { useSetAsContext } from './useSetAsContext';

/** "Set as ringtone" straight away: the toolbar's icon button or the overflow menu's row. */
export default function SetAsRingtoneButton({
  form,
  onDone,
}: {
  form: 'button' | 'menuEntry';
  onDone?: () => void;
}) {
  const context = useSetAsContext();
  const run = () => {
    // Closes the overflow menu before the request begins, so the menu does not wait for its
    // outcome; the toolbar form passes no callback.
    onDone?.();
    void onSetAsSelected(context, RingtoneKind.ringtone);
  };
  if (form === 'button')
    return (
      <IconButton color="inherit" aria-label="Set as ringtone" onClick={run} sx={{ padding: '8px' }}>
        <AppIcon codePoint={58537} fontFamily="MaterialIcons" />
      </IconButton>
    );
  return (
    <MenuItem sx={{ minHeight: 48 }} onClick={run}>
      <ListItemText primary="Set as ringtone" />
    </MenuItem>
  );
}
