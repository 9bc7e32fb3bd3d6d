import type { ShellAppBarAction } from '@/app/shell/appbar/ActionContext';
import SetAsRingtoneButton from './SetAsRingtoneButton';

/** "Set as ringtone", directly. */
export class SetAsRingtoneEntry implements ShellAppBarAction {
  readonly id = 'setAsRingtone';
  readonly iconCodePoint = 58537;
  readonly tooltip = null;
  readonly label = 'Set as ringtone';

  /** Reached only through the views below, which know the page's player. */
  handler(): void {}

  renderButton() {
    return <SetAsRingtoneButton form="button" />;
  }

  renderMenuEntry(_context: unknown, closeMenu: () => void) {
    return <SetAsRingtoneButton form="menuEntry" onDone={closeMenu} />;
  }
}
