import type { OptionPayload } from '../variant/OptionPayload';
import { useNotifier } from '../providers/useNotifier';
import { optionSelectionProviders } from '../shopProviders';
import { useProductPageKey } from './productPageKey';

export interface OptionSelection {
  /** The selection as this build shows it. */
  readonly state: readonly OptionPayload[];
  /** Makes `next` the product's selection; every view of the product rebuilds. */
  set(next: readonly OptionPayload[]): void;
}

/**
 * The option selection of the page's product, looked up afresh on every build (a newer page of the same
 * product replaces it); the calling view rebuilds on every change, also of a provider that replaced the one
 * it was built from.
 */
export function useOptionSelection(): OptionSelection {
  const key = useProductPageKey();
  useNotifier(optionSelectionProviders.watched(key));
  const provider = optionSelectionProviders.get(key);
  if (provider === undefined)
    throw new Error(`No option selection for product ${key}: built outside its page`);
  return {
    state: provider.state,
    set: (next) => {
      // Into the product's current selection, which a later page of the product may have replaced since.
      const current = optionSelectionProviders.get(key);
      if (current !== undefined) current.state = next;
    },
  };
}
