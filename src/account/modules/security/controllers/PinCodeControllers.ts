import { Controller } from '../../../../core/controller/Controller';
import { token } from '../../../../core/registry/Registry';

/**
 * The controllers of the three PIN pages. They hold nothing: the pages are display-only forms,
 * and no page looks its controller up, so none is made while a page shows.
 */
export class SetupPinCodeController extends Controller {}
export class ChangePinCodeController extends Controller {}
export class ResetPinCodeController extends Controller {}

export const SetupPinCodeControllerToken = token<SetupPinCodeController>('SetupPinCodeController');
export const ChangePinCodeControllerToken = token<ChangePinCodeController>('ChangePinCodeController');
export const ResetPinCodeControllerToken = token<ResetPinCodeController>('ResetPinCodeController');
