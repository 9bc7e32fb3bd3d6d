import { useNotifier } from '../providers/useNotifier';
import { optionSelectionProviders, type OptionSelection } from '../shopProviders';
import { useProductPageKey } from './productPageKey';

/**
 * The option selection of the page's product, looked up afresh on every build (a newer page of the same
 * product replaces it); the calling view rebuilds on every change.
 */
export function useOptionSelection(): OptionSelection {
  const key = useProductPageKey();
  const provider = optionSelectionProviders.get(key);
  if (provider === undefined)
    throw new Error(`No option selection for product ${key}: built outside its page`);
  useNotifier(provider);
  return provider;
}
