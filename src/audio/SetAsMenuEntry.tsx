import type { ShellAppBarAction } from '@/app/shell/appbar/ActionContext';
import SetAsKindMenu from './SetAsKindMenu';

/** "Set as...", leading to the kinds the switches allow (the ringtone always). */
export class SetAsMenuEntry implements ShellAppBarAction {
  readonly id = 'setAs';
  readonly iconCodePoint = 60987;
  readonly tooltip = null;
  readonly label = 'Set as...';

  constructor(
    readonly ringtone: boolean,
    readonly notification: boolean,
    readonly alarm: boolean,
  ) {}

  /** The entry's own value does nothing: its kind menu does the work. */
  handler(): void {}

  renderButton() {
    return <SetAsKindMenu notification={this.notification} alarm={this.alarm} form="button" />;
  }

  renderMenuEntry(_context: unknown, closeMenu: () => void) {
    return (
      <SetAsKindMenu
        notification={this.notification}
        alarm={this.alarm}
        form="menuEntry"
        onDone={closeMenu}
      />
    );
  }
}
