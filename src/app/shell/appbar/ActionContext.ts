import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { AppBarAction, AppBarActionContext } from '@/app/config/AppBarAction';
import type { NavigatorApi } from '@/app/navigation/NavigatorApi';
import type { SnackBarApi } from '../snackbar/SnackBarApi';

/** What an action's handler is given: the page it was built on. */
export interface ActionContext extends AppBarActionContext {
  appNavigator: NavigatorApi;
  /** The configuration of the page whose app bar holds the action. */
  config: ActivityConfig;
  snackBar: SnackBarApi;
}

/**
 * An action that draws its own toolbar button or overflow-menu row instead of the standard ones (for
 * example a button that opens a menu of its own). Both are optional; absent ones are the standard views.
 */
export interface ShellAppBarAction extends AppBarAction {
  renderButton?(context: ActionContext): ReactNode;
  /** The row in the overflow menu; `closeMenu` closes the overflow menu. */
  renderMenuEntry?(context: ActionContext, closeMenu: () => void): ReactNode;
}
