import type { LifecyclePort } from '../ports';

/**
 * Foreground and background from the page's visibility; the browser's back button as the back
 * press. One guard entry is kept on the history so that a back press stays inside the app; the
 * route arguments themselves never go through the history.
 */
export class WebLifecycle implements LifecyclePort {
  private guarded = false;

  onActiveChange(listener: (active: boolean) => void): () => void {
    const handler = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  onBack(listener: () => void): () => void {
    if (!this.guarded) {
      history.pushState({ appGuard: true }, '');
      this.guarded = true;
    }
    const handler = () => {
      history.pushState({ appGuard: true }, '');
      listener();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }

  exit(): void {}
}
