/*
 * Gives each of the three PIN pages its own binding, which puts one lazy factory in the registry
 * under that page's token. The controllers take no arguments, so there is no provider or
 * repository to register and no binding relies on another.
 */
import { type Binding, registry } from '../../../../core/registry/Registry';
import {
  ChangePinCodeController,
  ChangePinCodeControllerToken,
  ResetPinCodeController,
  ResetPinCodeControllerToken,
  SetupPinCodeController,
  SetupPinCodeControllerToken,
} from '../controllers/PinCodeControllers';

/** Registers the set-up page's controller, made only if something looks it up. */
export class SetupPinCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SetupPinCodeControllerToken, () => new SetupPinCodeController());
  }
}

export class ChangePinCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangePinCodeControllerToken, () => new ChangePinCodeController());
  }
}

export class ResetPinCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResetPinCodeControllerToken, () => new ResetPinCodeController());
  }
}
