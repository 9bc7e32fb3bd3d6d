/**
 * Holds two checkout states and turns one into text, such as "StateButtonCheckout.success".
 */
export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}

export function stateButtonCheckoutText(s: StateButtonCheckout): string {
  return `StateButtonCheckout.${s}`;
}
