import { useNotifier } from '../providers/useNotifier';
import { optionSelectionProviders, type OptionSelection } from '../shopProviders';

/**
 * The option selection of a product, looked up afresh on every build (a newer page of the same product
 * replaces it); the calling view rebuilds on every change.
 */
export function useOptionSelection(productId: string): OptionSelection {
  const provider = optionSelectionProviders.get(productId);
  if (provider === undefined)
    throw new Error(`No option selection for product ${productId}: built outside its page`);
  useNotifier(provider);
  return provider;
}
