/**
 * The tap guard: one lock for the whole process. A guarded tap sets it for one second, and every
 * guarded control ignores taps until it clears.
 */
export class ClickUtils {
  static readonly lockMs = 1000;
  private static instance: ClickUtils | undefined;
  private locked = false;

  private constructor() {}

  /** The one instance. */
  static get shared(): ClickUtils {
    ClickUtils.instance ??= new ClickUtils();
    return ClickUtils.instance;
  }

  /** True, and then false for every call during the next second. */
  canClick(): boolean {
    if (this.locked) return false;
    this.locked = true;
    setTimeout(() => {
      this.locked = false;
    }, ClickUtils.lockMs);
    return true;
  }

  static canClick(): boolean {
    return ClickUtils.shared.canClick();
  }

  /** Clears the lock (tests). */
  static resetForTests(): void {
    ClickUtils.instance = undefined;
  }
}
