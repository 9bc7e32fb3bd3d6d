/**
 * CartNotifier goes from none to success once a line exists.
 */
export enum StateButtonCheckout {
  none = 'none',
  success = 'success',
}
