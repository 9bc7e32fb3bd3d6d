import type { ReactNode } from 'react';
import type { AppBarAction } from '@/app/config/AppBarAction';
import type { ActionContext } from './ActionContext';
import ActionButton from './ActionButton';
import OverflowMenuButton from './OverflowMenuButton';

/** Up to three actions show as buttons; from four on, the first two do and the rest go into a menu. */
function splitActions<A>(actions: readonly A[]): { buttons: A[]; overflow: A[] } {
  if (actions.length <= 3) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The views of an app bar's action area; menu entries are handled with the context given here. */
export function layoutActions(context: ActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const { buttons, overflow } = splitActions(actions);
  const views: ReactNode[] = buttons.map((a) => <ActionButton key={a.id} action={a} context={context} />);
  if (overflow.length > 0)
    views.push(<OverflowMenuButton key="overflow" actions={overflow} context={context} />);
  return views;
}
