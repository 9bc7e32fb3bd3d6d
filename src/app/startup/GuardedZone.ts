import { isDroppedByLeavingPage } from '@/app/navigation/isChunkLoadError';
import type { CrashReporter } from '@/platform/CrashReporter';

/**
 * Catches what nothing else catches (uncaught errors, unhandled rejections, failures of the start-up steps
 * and of the view tree) and hands it to the crash reporter. The user is shown nothing of it.
 */
export class GuardedZone {
  private removeHandlers: (() => void) | null = null;

  constructor(private readonly reporter: CrashReporter) {}

  /** Listens for the window's uncaught errors and unhandled rejections. */
  install(target: Window = window): void {
    if (this.removeHandlers) return;
    const onError = (event: ErrorEvent) => {
      // A failed resource load also dispatches "error", but at its element and without an error object.
      if (event.error === undefined && !event.message) return;
      void this.capture(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => void this.capture(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.removeHandlers = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  uninstall(): void {
    this.removeHandlers?.();
    this.removeHandlers = null;
  }

  /** Reports an error nothing handled; resolves once the crash reporter has it. */
  readonly capture = (error: unknown): Promise<void> =>
    isDroppedByLeavingPage(error)
      ? Promise.resolve()
      : this.reporter.captureException(error, { handled: false }).catch((e: unknown) => {
          console.error('The crash reporter failed', e);
        });

  /** Runs an asynchronous body; its failure is captured. */
  run(body: () => Promise<void>): Promise<void> {
    let running: Promise<void>;
    try {
      running = body();
    } catch (e) {
      return this.capture(e);
    }
    return running.catch(this.capture);
  }
}
