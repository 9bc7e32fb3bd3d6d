/**
 * What the user is waiting for comes first: a load the user asked for (the start page and its first
 * dashboard with their pictures, the code of a screen just tapped) is counted from its start to its end, and
 * work readied on a guess (warm-ups: code and workers for a tap that may come, the crash reporter's SDK, the
 * rest of the offline copy) starts only once none is counted, and waits again for a later one that began
 * before it could start.
 */
let pending = 0;
const waiters = new Set<() => void>();

function settled(): void {
  for (const wake of [...waiters]) wake();
}

/** Counts a load the user asked for; the answer ends it (a second call does nothing). */
export function beginUserLoad(): () => void {
  pending++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    pending--;
    if (pending === 0) settled();
  };
}

const idle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** Whether the document is fetching a font: text on screen waits for it, so it counts as asked for. */
function fontsLoading(): boolean {
  return typeof document !== 'undefined' && document.fonts?.status === 'loading';
}

/**
 * Runs `task` once no load the user asked for is under way, no font of the text on screen is loading, and
 * the page is idle; a load that begins while it waits for the idle moment puts it back to waiting. Answers
 * a cancel.
 */
export function whenNothingAsked(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  let done = false;
  const wake = () => {
    if (done || cancelIdle !== null) return;
    waiters.delete(wake);
    cancelIdle = idle(() => {
      cancelIdle = null;
      if (done) return;
      if (pending > 0) {
        waiters.add(wake);
        return;
      }
      if (fontsLoading()) {
        void document.fonts.ready.then(wake);
        return;
      }
      done = true;
      task();
    });
  };
  if (pending > 0) waiters.add(wake);
  else wake();
  return () => {
    done = true;
    waiters.delete(wake);
    cancelIdle?.();
  };
}

/** Resolves once every picture under `root` has loaded or failed (the pictures of what the user sees first). */
export function picturesLoaded(root: Element): Promise<void> {
  const pictures = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  return Promise.all(
    pictures.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
