import { platform } from '@/platform/Platform';
import type { UrlLauncher } from '@/platform/UrlLauncher';

/**
 * Hands an outside address to the platform after checking that something can open it. Fails with
 * "Could not launch " + url when nothing can; the opener's own failures pass through unchanged.
 */
export async function openUrl(url: string, launcher: UrlLauncher = platform().urlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
