/*
 * Runs handlePageLink with recording actions and checks both the policy it returns and the actions
 * it started. The addresses range from app links over web, mail and phone addresses to packaged
 * files. App links are matched against the generated configuration, which also supplies the
 * expected routes. Debug output lands in one shared array that is emptied after a test, so the
 * next one starts with no lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activities, routes } from '@/app/config/generated';
import { setDebugPrint } from '@/core/log';
import type { NavigationAction } from '@/platform/webview';
import { handlePageLink, type PageLinkActions } from './handlePageLink';

/**
 * The leading slash is dropped because an app link carries the bare id after `://`; followAppLink
 * puts the slash back before it compares routes.
 */
const ramadan = routes.ramadanDuas.slice(1);
const audio = routes.audioDuas.slice(1);

/** Follows `url` with recording actions; returns the policy and what was done. */
async function follow(url: string) {
  const done: string[] = [];
  const links: PageLinkActions = {
    activities: () => activities(),
    open: (config) => done.push(`open ${config.route}`),
    openLocalPage: (pageId, subPath, config) =>
      done.push(`local ${pageId} ${JSON.stringify(subPath)} ${config.route} ${config.pagePath}`),
    openUrl: (u) => done.push(`outside ${u}`),
  };
  const action: NavigationAction = { request: { url }, isForMainFrame: true, kind: 'link' };
  const policy = await handlePageLink(action, links);
  return { policy, done };
}

describe('page links', () => {
  const debug: string[] = [];
  // The log writer keeps pushing to this same array, so it has to be emptied in place through its
  // length, not replaced.
  setDebugPrint((m) => debug.push(m));
  afterEach(() => {
    debug.length = 0;
  });

  it.each([
    ['an app link to a custom page', `veltoraV3://${ramadan}`, 'cancel', [`open ${routes.ramadanDuas}`]],
    ['the lower-case spelling', `veltorav3://${ramadan}`, 'cancel', [`open ${routes.ramadanDuas}`]],
    [
      'a further local page of a custom page',
      `veltoraV3://${ramadan}/other.html`,
      'cancel',
      [
        `local ${routes.ramadanDuas} "/other.html" ${routes.ramadanDuas} downloaded_assets/${ramadan}/index.html`,
      ],
    ],
    [
      'a lone slash: the folder itself',
      `veltoraV3://${ramadan}/`,
      'cancel',
      [`local ${routes.ramadanDuas} "/" ${routes.ramadanDuas} downloaded_assets/${ramadan}/index.html`],
    ],
    [
      'a sub path on a screen that is no custom page',
      `veltoraV3://${audio}/track.mp3`,
      'cancel',
      [`open ${routes.audioDuas}`],
    ],
    [
      'an app link to another kind of screen',
      `veltoraV3://${routes.qibla.slice(1)}`,
      'cancel',
      [`open ${routes.qibla}`],
    ],
    ['an id no screen has', 'veltoraV3://custompage_1700000000_00000000ff', 'cancel', []],
    ['the scheme alone', 'veltorav3://', 'cancel', []],
    ['the scheme in capitals is no app link', `VELTORAV3://${ramadan}`, 'allow', []],
    ['a web address in capitals', 'HTTPS://EXAMPLE.COM/Duas', 'cancel', ['outside HTTPS://EXAMPLE.COM/Duas']],
    ['https', 'https://www.example.com/a?b=1', 'cancel', ['outside https://www.example.com/a?b=1']],
    ['http', 'http://www.example.com/', 'cancel', ['outside http://www.example.com/']],
    ['mail', 'mailto:duas@example.com?subject=Hi', 'cancel', ['outside mailto:duas@example.com?subject=Hi']],
    ['a text message', 'sms:+15550100', 'cancel', ['outside sms:+15550100']],
    ['the phone', 'tel:+15550100', 'cancel', ['outside tel:+15550100']],
    ['the app store', 'market://details?id=x', 'cancel', ['outside market://details?id=x']],
    ['a packaged file', `file:///downloaded_assets/${ramadan}/more.html`, 'allow', []],
    ['a blank page', 'about:blank', 'allow', []],
    ['a script address', 'javascript:alert(1)', 'allow', []],
    ['the empty address', '', 'allow', []],
  ])('%s', async (_name, url, policy, done) => {
    expect(await follow(url)).toEqual({ policy, done });
    expect(debug).toEqual([]);
  });

  it('a malformed app link is written to the debug log and allowed to load', async () => {
    // The space makes the URL constructor throw before the screens are looked up, so no action is
    // recorded.
    expect(await follow('veltoraV3://custom page')).toEqual({ policy: 'allow', done: [] });
    expect(debug).toHaveLength(1);
    expect(debug[0]).toMatch(/Invalid URL/);
  });

  it('a lookup that fails is written to the debug log and allowed to load', async () => {
    const links: PageLinkActions = {
      // This address passes the URL check; the error comes from the lookup after it and ends in
      // the same catch.
      activities: () => {
        throw new Error('The configuration is gone');
      },
      open: () => undefined,
      openLocalPage: () => undefined,
      openUrl: () => undefined,
    };
    const action: NavigationAction = {
      request: { url: `veltoraV3://${ramadan}` },
      isForMainFrame: true,
      kind: 'link',
    };
    expect(await handlePageLink(action, links)).toBe('allow');
    expect(debug).toEqual(['Error: The configuration is gone']);
  });
});
