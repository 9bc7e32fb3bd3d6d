/**
 * Calls the ads layer at once and turns both ways it can fail (a throw, a rejected promise) into `onFailure`,
 * so a failing layer never leaves a unit or an opening waiting.
 */
export function runLayerCall(call: () => Promise<unknown>, onFailure: (error: unknown) => void): void {
  try {
    call().catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}
