/*
 * Passes launch, show and hide to the registered hooks in registration order. A hook that throws
 * is reported to every error hook, and the remaining hooks still run.
 */
import type { AppLifecycleHooks, AppLifecycleService, AppShowInfo } from './types'

/** The application's lifecycle: launch once, then show and hide with the foreground. */
export class AppLifecycle implements AppLifecycleService {
  private readonly hooks: AppLifecycleHooks[] = []

  register(hooks: AppLifecycleHooks): void {
    this.hooks.push(hooks)
  }

  launch(info: AppShowInfo): void {
    this.each((h) => h.launch?.(info))
  }

  show(info: AppShowInfo): void {
    this.each((h) => h.show?.(info))
  }

  hide(): void {
    this.each((h) => h.hide?.())
  }

  error(error: unknown): void {
    // Bypasses each(), whose catch calls this method, so error hooks never re-enter themselves.
    for (const h of this.hooks) h.error?.(error)
  }

  private each(call: (hooks: AppLifecycleHooks) => void): void {
    for (const h of this.hooks) {
      try {
        call(h)
      } catch (error) {
        this.error(error)
      }
    }
  }
}
