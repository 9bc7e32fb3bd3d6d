/**
 * Runs `run` in a task of its own, right after the current one (and, when called from a frame callback,
 * after that frame's rendering): a posted message is handled only then, and without a timer's clamping.
 */
export function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own, so that work sliced across tasks lets input and frames in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
