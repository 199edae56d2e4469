/** What the overlay stack shows, for Node tests of controllers (no view is drawn there). */
import { isValidElement } from 'react';
import { overlays } from '../core/overlay/OverlayStack';

/** The overlays on screen as "kind:identifier", bottom to top. */
export function shownOverlays(): string[] {
  return overlays.entries.map((e) => `${e.kind}:${e.identifier ?? '-'}`);
}

interface DialogProps {
  title?: string;
  message?: string;
  desc?: string;
  type?: string;
  okButtonTitle?: string;
  cancelButtonTitle?: string;
}

/** The props of the dialogs on screen, bottom to top. */
export function shownDialogs(): DialogProps[] {
  return overlays.entries
    .filter((e) => e.kind === 'dialog')
    .map((e) => {
      const element = e.render(() => overlays.close(e.id));
      return isValidElement(element) ? (element.props as DialogProps) : {};
    });
}

/** The texts of the toasts on screen. */
export function shownToasts(): { type: string | undefined; message: string | undefined }[] {
  return overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => {
      const element = e.render(() => overlays.close(e.id));
      const props = isValidElement(element) ? (element.props as { message?: string; type?: string }) : {};
      return { type: props.type, message: props.message };
    });
}

/** The identifiers of the toasts on screen, bottom to top. */
export function shownToastIds(): (string | undefined)[] {
  return overlays.entries.filter((e) => e.kind === 'toast').map((e) => e.identifier);
}

/** How many loading indicators are on screen. */
export function shownLoaders(): number {
  return overlays.entries.filter((e) => e.kind === 'loading').length;
}
