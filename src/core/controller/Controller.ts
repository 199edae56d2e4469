/**
 * Base of every screen controller and registry service: `onInit` when it is made, `onReady`
 * once the first frame after that has been painted, `onClose` when its registration is removed.
 * Subclasses cancel their timers, subscriptions and requests in `onClose`.
 */
export abstract class Controller {
  private started = false;
  private closedFlag = false;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Called by the registry once the instance is made. */
  onStart(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = undefined;
      if (!this.closedFlag) this.onReady();
    }, 0);
  }

  onInit(): void {}

  onReady(): void {}

  /** Called by the registry when the registration is removed; runs `onClose` once. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
    this.onClose();
  }

  onClose(): void {}
}
