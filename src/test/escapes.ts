// What escaped from a page while a test looked: errors React or a handler logged, uncaught
// errors and unhandled rejections.
import { vi } from 'vitest';

/** What escaped during a step: errors React or a handler logged, uncaught errors and rejections. */
export class Escapes {
  readonly seen: string[] = [];
  private readonly onError = (e: ErrorEvent) => this.seen.push(`uncaught: ${e.message}`);
  private readonly onRejection = (reason: unknown) =>
    this.seen.push(`unhandled rejection: ${String(reason)}`);
  private readonly onException = (e: unknown) => this.seen.push(`uncaught: ${String(e)}`);
  private spy: ReturnType<typeof vi.spyOn> | null = null;

  start(): void {
    window.addEventListener('error', this.onError);
    process.on('unhandledRejection', this.onRejection);
    process.on('uncaughtException', this.onException);
    const original = console.error;
    this.spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      this.seen.push(`console.error: ${args.map(String).join(' ').slice(0, 300)}`);
      original(...args);
    });
  }

  stop(): void {
    window.removeEventListener('error', this.onError);
    process.off('unhandledRejection', this.onRejection);
    process.off('uncaughtException', this.onException);
    this.spy?.mockRestore();
    this.spy = null;
  }

  take(): string[] {
    return this.seen.splice(0);
  }
}
