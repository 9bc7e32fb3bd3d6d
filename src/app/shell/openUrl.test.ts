/*
 * Checks the three outcomes of `openUrl` against a fake launcher: opened, refused beforehand, and
 * failed while opening.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/UrlLauncher';
import { openUrl } from './openUrl';

describe('openUrl', () => {
  it('opens an address something can open', async () => {
    const launcher = new FakeUrlLauncher();
    await openUrl('https://example.org/page', launcher);
    expect(launcher.launched).toEqual(['https://example.org/page']);
  });

  it('fails with "Could not launch " and the address, and opens nothing, when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = () => false;
    await expect(openUrl('market://details?id=x', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    // The refusal must come before `launch` is called, not after.
    expect(launcher.launched).toEqual([]);
  });

  it("passes the opener's own failure through unchanged", async () => {
    const failure = new Error('opener broke');
    const launcher = new FakeUrlLauncher();
    // Only `launch` is replaced, so the check before it still passes and the failure comes from
    // the opening itself.
    launcher.launch = () => Promise.reject(failure);
    // `toBe` compares identity, so wrapping the error would fail here.
    await expect(openUrl('tel:123', launcher)).rejects.toBe(failure);
  });
});
