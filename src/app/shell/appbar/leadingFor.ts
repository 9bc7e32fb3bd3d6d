import type { ActivityConfig } from '@/app/config/ActivityConfig';
import type { LeadingKind } from './Toolbar';

/**
 * The app bar's leading button: none when the screen asks for none, the drawer button when it has the
 * drawer, else the back button on pages that can go back. Any other `leading` text behaves like a back button.
 */
export function leadingFor(config: ActivityConfig, canPop: boolean): LeadingKind {
  if (config.leading === 'none') return 'none';
  if (config.leading === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}
