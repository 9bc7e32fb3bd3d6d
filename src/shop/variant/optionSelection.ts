import { debugPrint } from '@/core/log';
import type { OptionPayload } from './OptionPayload';

/** The picked values of a selection joined with " / ", as the storefront titles its variants. */
export function selectedTitle(selection: readonly OptionPayload[]): string {
  return selection.map((p) => p.value).join(' / ');
}

/**
 * The selection after picking `picked`: a value of an option already in the selection replaces it in
 * place, a new option is appended, and the result is ordered by option position.
 */
export function pickOption(selection: readonly OptionPayload[], picked: OptionPayload): OptionPayload[] {
  const next = [...selection];
  const at = next.findIndex((p) => p.id === picked.id);
  if (at >= 0) next[at] = picked;
  else next.push(picked);
  next.sort((a, b) => a.index - b.index);
  debugPrint(`options: [${next.map(String).join(', ')}]`);
  return next;
}
