/*
 * Drives the page cubit through load progress, pull to refresh and the back action, with a fake
 * web view that records the calls made on it. A fake is built from a history list whose last entry
 * acts as the page being shown. The cubit starts without a web view, so tests that need one assign
 * it first. What matters is the states passed through, the refresh indicator and the exact
 * navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '@/platform/webview/FakeWebViewController';
import { CustomPageCubit } from './CustomPageCubit';
import {
  CustomPageInitial,
  CustomPageLoaded,
  CustomPageLoading,
  type CustomPageState,
} from './CustomPageState';
import { handleBackInPage } from './handleBackInPage';

/**
 * Collects state names from the moment of subscribing; the state already held then is not in the
 * list.
 */
function recorded(cubit: CustomPageCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s: CustomPageState) => seen.push(s.constructor.name));
  return seen;
}

describe('custom page cubit', () => {
  // Six calls give only four states: 99 after 10 is still loading, and the load stop after 100 is
  // still loaded. Progress 0 after that starts a new loading phase.
  it('starts initial; progress below 100 is loading, 100 and a load stop are loaded', () => {
    const cubit = new CustomPageCubit();
    expect(cubit.state).toBeInstanceOf(CustomPageInitial);
    const seen = recorded(cubit);
    cubit.onProgress(10);
    cubit.onProgress(99);
    expect(cubit.state).toBeInstanceOf(CustomPageLoading);
    cubit.onProgress(100);
    cubit.onLoaded();
    cubit.onProgress(0);
    cubit.onLoaded();
    expect(seen).toEqual(['CustomPageLoading', 'CustomPageLoaded', 'CustomPageLoading', 'CustomPageLoaded']);
    expect(cubit.state).toBeInstanceOf(CustomPageLoaded);
  });

  it('a pull reloads the web view once it exists and refreshes until the page has loaded', async () => {
    const cubit = new CustomPageCubit();
    const pull = cubit.pullToRefreshController;
    pull.drag(400);
    pull.release();
    // No web view yet: the pull does nothing but run its indicator.
    expect(pull.isRefreshing()).toBe(true);
    // Ends the first refresh, so the pull below starts with the indicator at rest.
    cubit.onLoaded();

    const controller = new FakeWebViewController(['file:///a.html']);
    cubit.webViewController = controller;
    pull.drag(400);
    pull.release();
    // Polled because the reload call need not have been made by the time release returns.
    await expect.poll(() => controller.calls).toEqual(['reload']);
    cubit.onProgress(60);
    expect(pull.isRefreshing()).toBe(true);
    cubit.onProgress(100);
    expect(pull.isRefreshing()).toBe(false);
  });

  // On the error page a plain reload would only load the error page again, so the pull steps back
  // by one to the page that failed. With no earlier entry there is nothing to step back to, and
  // reload is what remains.
  it.each([
    [
      'tries the page that failed again',
      ['file:///p/index.html', 'file:///p/missing.html', 'file:///assets/webview_error_page.html'],
      'goBackOrForward -1',
    ],
    ['reloads an error page that stands for no page', ['file:///assets/webview_error_page.html'], 'reload'],
  ])('a pull on the error page %s', async (_name, history, call) => {
    const cubit = new CustomPageCubit();
    const controller = new FakeWebViewController(history);
    cubit.webViewController = controller;
    cubit.pullToRefreshController.drag(400);
    cubit.pullToRefreshController.release();
    await expect.poll(() => controller.calls).toEqual([call]);
  });

  // A drag of 60 stays short of what starts a refresh, where the other tests use 400.
  it('a short pull does not refresh', () => {
    const cubit = new CustomPageCubit();
    const controller = new FakeWebViewController(['file:///a.html']);
    cubit.webViewController = controller;
    cubit.pullToRefreshController.drag(60);
    cubit.pullToRefreshController.release();
    expect(cubit.pullToRefreshController.isRefreshing()).toBe(false);
    expect(controller.calls).toEqual([]);
  });

  it('closing stops the state flow', () => {
    const cubit = new CustomPageCubit();
    // Not awaited: the progress reported right after it must already have no effect.
    void cubit.close();
    cubit.onProgress(50);
    expect(cubit.state).toBeInstanceOf(CustomPageInitial);
  });

  // A result of true means the screen is to be left, and then no navigation call is made. From the
  // error page a single step back would land on the page that failed, hence two steps: with three
  // entries that reaches index.html, with two entries it is impossible and the screen is left.
  it.each([
    ['a fresh page leaves the screen', ['file:///p/index.html'], true, []],
    [
      'after a link the web view goes one step back',
      ['file:///p/index.html', 'file:///p/more.html'],
      false,
      ['goBackOrForward -1'],
    ],
    [
      'the error page goes two steps back, over the page that failed',
      ['file:///p/index.html', 'file:///p/missing.html', 'file:///assets/webview_error_page.html'],
      false,
      ['goBackOrForward -2'],
    ],
    [
      'the error page leaves the screen when two steps are not possible',
      ['file:///p/missing.html', 'file:///assets/webview_error_page.html'],
      true,
      [],
    ],
    [
      'the error page as the first page leaves the screen',
      ['file:///assets/webview_error_page.html'],
      true,
      [],
    ],
  ])('back: %s', async (_name, history, leaves, calls) => {
    const cubit = new CustomPageCubit();
    const controller = new FakeWebViewController(history);
    cubit.webViewController = controller;
    expect(await handleBackInPage(cubit)).toBe(leaves);
    expect(controller.calls).toEqual(calls);
  });

  // Without a web view there is no history to go back through.
  it('back without a web view leaves the screen', async () => {
    expect(await handleBackInPage(new CustomPageCubit())).toBe(true);
  });
});
