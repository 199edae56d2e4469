/** Views that differ by platform come in an iOS form and a form every other platform uses. */
export type PlatformForm = 'ios' | 'other';

/** The form of the running platform: the native shell's, else the UI mode, else the browser's. */
export function platformForm(): PlatformForm {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } })
    .Capacitor;
  if (cap?.isNativePlatform?.()) return cap.getPlatform?.() === 'ios' ? 'ios' : 'other';
  if (typeof document !== 'undefined') {
    const mode = document.documentElement.getAttribute('mode');
    if (mode === 'ios') return 'ios';
    if (mode === 'md') return 'other';
  }
  if (typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent)) return 'ios';
  return 'other';
}
