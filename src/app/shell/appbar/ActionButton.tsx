import IconButton from '@mui/material/IconButton';
import AppIcon from '../icons/AppIcon';
import type { ActionContext, ShellAppBarAction } from './ActionContext';

/** The standard toolbar form of an action: an icon button with 8 of padding around a centred icon. */
export default function ActionButton({
  action,
  context,
}: {
  action: ShellAppBarAction;
  context: ActionContext;
}) {
  if (action.renderButton) return <>{action.renderButton(context)}</>;
  return (
    <IconButton
      color="inherit"
      aria-label={action.tooltip ?? action.label}
      title={action.tooltip ?? undefined}
      onClick={() => action.handler(context)}
      sx={{ padding: '8px' }}
    >
      <AppIcon codePoint={action.iconCodePoint} fontFamily="MaterialIcons" />
    </IconButton>
  );
}
