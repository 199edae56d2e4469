/*
 * Supplies the loaders that the account routes use for changing, resetting and setting up a PIN.
 * Every loader names the same two modules, so opening one PIN page also brings in the code of the
 * others, and later opens reuse it.
 */
import { createElement } from 'react';
import type { RouteContent } from '../../../core/navigation/Route';

/** The three display-only PIN pages, each with a new binding of its own, loaded on first open. */
export const pinCodeRoutes = {
  async setup(): Promise<RouteContent> {
    // The imports run side by side; if either rejects, the loader's promise rejects before a
    // binding is built.
    const [{ SetUpPinPage }, { SetupPinCodeBinding }] = await Promise.all([
      import('./pages/PinCodePages'),
      import('./bindings/PinCodeBindings'),
    ]);
    return { page: () => createElement(SetUpPinPage), binding: new SetupPinCodeBinding() };
  },
  async change(): Promise<RouteContent> {
    const [{ ChangePinCodePage }, { ChangePinCodeBinding }] = await Promise.all([
      import('./pages/PinCodePages'),
      import('./bindings/PinCodeBindings'),
    ]);
    return { page: () => createElement(ChangePinCodePage), binding: new ChangePinCodeBinding() };
  },
  async reset(): Promise<RouteContent> {
    const [{ ResetPinCodePage }, { ResetPinCodeBinding }] = await Promise.all([
      import('./pages/PinCodePages'),
      import('./bindings/PinCodeBindings'),
    ]);
    return { page: () => createElement(ResetPinCodePage), binding: new ResetPinCodeBinding() };
  },
};
