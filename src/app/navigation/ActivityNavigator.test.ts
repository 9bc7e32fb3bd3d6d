/*
 * Checks the order in which the dispatcher asks listeners, tells them and navigates. The fake
 * navigator and the fake listeners write to one shared log, so a single array comparison covers
 * the whole sequence. `open` does not wait for the listener step, so tests that go through it
 * flush before reading the log. The tests that expect a failing walk call `runBeforeOpen`
 * directly, because its rejection does not reach the caller of `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityConfig } from '@/app/config/ActivityConfig';
import { IconData } from '@/app/config/themeRecords';
import type { PermissionName } from '@/platform/Permissions';
import { FakePermissions } from '@/platform/Permissions';
import type { ActivityListener } from './ActivityListener';
import { ActivityNavigator } from './ActivityNavigator';
import { ConcurrentModificationError } from './ConcurrentModificationError';
import type { NavigatorApi } from './NavigatorApi';

class Screen extends ActivityConfig {
  /**
   * The route doubles as the title, so a test gives only what the dispatcher reads: the route and
   * the permissions.
   */
  constructor(route: string, requiredPermissions: readonly PermissionName[] = []) {
    super({ route, icon: new IconData(0xf186, 'FontAwesome5_Solid'), title: route, requiredPermissions });
  }
}

/** A navigator that records what the dispatcher does to it. */
function recordingNavigator(log: string[]): NavigatorApi {
  return {
    pushNamed: (name) => void log.push(`push ${name}`),
    push: () => Promise.resolve(undefined),
    pop: () => void log.push('pop'),
    isShown: () => true,
    canPop: () => true,
    maybePop: () => Promise.resolve(),
    addBackGuard: () => () => undefined,
    addDismisser: () => () => undefined,
  };
}

/** A listener that logs and answers `intercepts`; it keeps the proceed callback it was given. */
function listener(name: string, log: string[], intercepts: boolean) {
  // The methods write to `l` rather than `this`, so the test reads the kept callback from the same
  // object it registered.
  const l = {
    proceed: null as (() => void) | null,
    interceptOpen(_config: ActivityConfig, proceed: () => void) {
      log.push(`${name} asked`);
      l.proceed = proceed;
      return intercepts;
    },
    onActivityOpened(config: ActivityConfig) {
      log.push(`${name} told ${config.route}`);
    },
  };
  return l;
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets the unawaited
 * `runBeforeOpen` get past its permission step. Even a screen without permissions needs this, as
 * that step is awaited too.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ActivityNavigator', () => {
  let permissions: FakePermissions;
  let dispatcher: ActivityNavigator;
  let log: string[];

  beforeEach(() => {
    permissions = new FakePermissions();
    // Passing the permissions source replaces the default, which would read them from the
    // platform.
    dispatcher = new ActivityNavigator(() => permissions);
    log = [];
  });

  // Each row gives one answer per listener, named L0, L1 and so on. One true answer is enough to
  // hold the opening, and a later false does not undo it: [true, false] asks both and pushes
  // nothing.
  it.each([
    ['no listener', [], ['push /a']],
    ['one that declines', [false], ['L0 asked', 'L0 told /a', 'push /a']],
    ['one that intercepts', [true], ['L0 asked']],
    ['two that both intercept: both asked', [true, true], ['L0 asked', 'L1 asked']],
    ['a declining one after an intercepting one is still asked', [true, false], ['L0 asked', 'L1 asked']],
  ])('open with %s', async (_name, answers, expected) => {
    answers.forEach((a, i) => dispatcher.addListener(listener(`L${i}`, log, a)));
    await dispatcher.open(new Screen('/a'), recordingNavigator(log));
    await flush();
    expect(log).toEqual(expected);
  });

  it('an intercepting listener proceeds later: every listener is told in order, then the route is pushed', async () => {
    const gate = listener('gate', log, true);
    dispatcher.addListener(gate);
    dispatcher.addListener(listener('tracker', log, false));
    await dispatcher.open(new Screen('/a'), recordingNavigator(log));
    await flush();
    expect(log).toEqual(['gate asked', 'tracker asked']);
    gate.proceed!();
    // No flush is needed, as the kept callback tells the listeners and pushes synchronously. The
    // slice skips the two "asked" entries.
    expect(log.slice(2)).toEqual(['gate told /a', 'tracker told /a', 'push /a']);
  });

  it('a denied permission is requested, then the screen opens without asking the listeners', async () => {
    permissions.statuses.set('camera', 'granted');
    // The status check stops at this first denied permission, so storage is never queried, yet the
    // request carries the whole required list.
    permissions.statuses.set('location', 'denied');
    dispatcher.addListener(listener('gate', log, true));
    await dispatcher.open(new Screen('/q', ['camera', 'location', 'storage']), recordingNavigator(log));
    await flush();
    expect(permissions.requested).toEqual([['camera', 'location', 'storage']]);
    // The gate would have intercepted, but after a request it is only told, so the push goes
    // ahead.
    expect(log).toEqual(['gate told /q', 'push /q']);
  });

  // Only the exact status "denied" leads to a request; the opening goes ahead with these four as
  // well.
  it.each(['granted', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'a permission that is %s asks for nothing',
    async (status) => {
      permissions.statuses.set('location', status);
      await dispatcher.open(new Screen('/q', ['location']), recordingNavigator(log));
      await flush();
      expect(permissions.requested).toEqual([]);
      expect(log).toEqual(['push /q']);
    },
  );

  it('openFromDrawer pops the drawer first, even when the opening is then taken over', async () => {
    dispatcher.addListener(listener('gate', log, true));
    await dispatcher.openFromDrawer(new Screen('/a'), recordingNavigator(log));
    await flush();
    // The pop happens before the listeners are asked, so an interception holds back the push but
    // not the closing of the drawer.
    expect(log).toEqual(['pop', 'gate asked']);
  });

  it('open without a config fails and pushes nothing', async () => {
    // The missing config is detected in the part that `open` awaits, so this failure does reach
    // the caller.
    await expect(dispatcher.open(null, recordingNavigator(log))).rejects.toThrow(TypeError);
    expect(log).toEqual([]);
  });

  describe('a listener list that changes during a walk', () => {
    it('stops the asking walk with an error and nothing opens', async () => {
      const late = listener('late', log, false);
      const adding: ActivityListener = {
        interceptOpen: () => {
          // The list grows from two to three during the first visit. The length check after that
          // visit throws, so "second" is never asked and the log stays empty.
          dispatcher.addListener(late);
          return false;
        },
        onActivityOpened: () => undefined,
      };
      dispatcher.addListener(adding);
      dispatcher.addListener(listener('second', log, false));
      await expect(dispatcher.runBeforeOpen(new Screen('/a'), () => log.push('proceed'))).rejects.toThrow(
        ConcurrentModificationError,
      );
      expect(log).toEqual([]);
    });

    it('stops the telling walk before the route is pushed', async () => {
      const adding: ActivityListener = {
        interceptOpen: () => false,
        // The length is checked after the last visit too, so growing from one to two is caught
        // even with a single listener, before `proceed` is reached.
        onActivityOpened: () => dispatcher.addListener(listener('late', log, false)),
      };
      dispatcher.addListener(adding);
      const proceed = vi.fn();
      await expect(dispatcher.runBeforeOpen(new Screen('/a'), proceed)).rejects.toThrow(
        ConcurrentModificationError,
      );
      expect(proceed).not.toHaveBeenCalled();
    });
  });

  it('is one process-wide instance until reset', () => {
    const first = ActivityNavigator.instance;
    expect(ActivityNavigator.instance).toBe(first);
    // Reset only clears the stored instance; the next read creates a new one.
    ActivityNavigator.resetForTests();
    expect(ActivityNavigator.instance).not.toBe(first);
  });
});
