import type { ShellAppBarAction } from '@/app/shell/appbar/ActionContext';
import { SetAsMenuEntry } from './SetAsMenuEntry';
import { SetAsRingtoneEntry } from './SetAsRingtoneEntry';

/** The page menu's "Set as" part: one "Set as..." entry when either switch is on, else "Set as ringtone". */
export function buildSetAsMenuEntries(alarm: boolean, notification: boolean): ShellAppBarAction[] {
  if (alarm || notification) return [new SetAsMenuEntry(true, notification, alarm)];
  return [new SetAsRingtoneEntry()];
}
