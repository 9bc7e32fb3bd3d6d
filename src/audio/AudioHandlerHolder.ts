import type { AppAudioHandler } from './AppAudioHandler';

/** The process-wide slot of the handler now playing, so that a later player screen can find it. */
export class AudioHandlerHolder {
  private static current: AudioHandlerHolder | null = null;

  static get instance(): AudioHandlerHolder {
    if (AudioHandlerHolder.current === null) AudioHandlerHolder.current = new AudioHandlerHolder();
    return AudioHandlerHolder.current;
  }

  static resetForTests(): void {
    AudioHandlerHolder.current = null;
  }

  handler: AppAudioHandler | null = null;

  /** Stops the handler held now (and waits for it) before holding the new one. */
  async setHandler(newHandler: AppAudioHandler | null): Promise<void> {
    if (this.handler !== null) await this.handler.stop();
    this.handler = newHandler;
  }
}
