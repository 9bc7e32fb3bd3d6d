import type { CustomPageCubit } from './CustomPageCubit';
import { ERROR_PAGE_NAME } from './errorPage';

/**
 * The back action on a custom page: a step back in the web view's history while there is one (two from
 * the error page, over the page that failed), else true: the screen may be left.
 */
export async function handleBackInPage(cubit: CustomPageCubit): Promise<boolean> {
  const controller = cubit.webViewController;
  if (controller === null) return true;
  let steps = -1;
  const url = await controller.getUrl();
  if (url !== null && url.includes(ERROR_PAGE_NAME)) steps = -2;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}
