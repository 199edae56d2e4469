/**
 * What the Node tests of the screen controllers look at: a fresh session store, the navigator's
 * calls and the overlays on screen.
 */
import { isValidElement } from 'react';
import { vi } from 'vitest';
import { Nav } from '../core/navigation/Nav';
import { overlays } from '../core/overlay/OverlayStack';
import { MemoryVault } from '../core/platform/fake/MemoryVault';
import { installPorts } from '../core/platform/platform';
import { NUStorage } from '../core/storage/NUStorage';

/** A fresh, empty session store over a memory vault. */
export async function freshSession(): Promise<NUStorage> {
  installPorts({ vault: new MemoryVault() });
  NUStorage.resetForTests();
  await NUStorage.open();
  return NUStorage.shared;
}

/** Spies on the navigator; pushes resolve with `pushResult`. */
export function spyNav(pushResult?: unknown) {
  return {
    toNamed: vi.spyOn(Nav, 'toNamed').mockResolvedValue(pushResult),
    offAllNamed: vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined),
    back: vi.spyOn(Nav, 'back').mockReturnValue(true),
  };
}

/** The overlays on screen as "kind:identifier". */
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

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
