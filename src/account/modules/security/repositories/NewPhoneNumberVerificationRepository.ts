/*
 * Offers both calls of the second phone-change step, the resend and the change itself, as
 * Observables. Each method hands the matching provider call to oneItem and adds no checks of its
 * own.
 */
import type { Observable } from 'rxjs';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import type { INewPhoneNumberVerificationProvider, ResendType } from '../providers/NewPhoneNumberVerificationProvider';

/** The resends and the change as data or error: any 2xx answer is a success, an error status an `AppError`. */
export interface INewPhoneNumberVerificationRepository {
  /**
   * `type` travels beside the model instead of inside it and says which number's code to send
   * again; the page uses 'old' and 'new'.
   */
  resendCode(model: ChangePhoneModel, type: ResendType): Observable<BaseResponse>;
  changePhone(model: ChangePhoneModel): Observable<BaseResponse>;
}

export const INewPhoneNumberVerificationRepository = token<INewPhoneNumberVerificationRepository>(
  'INewPhoneNumberVerificationRepository',
);

export class NewPhoneNumberVerificationRepository
  extends RepositoryMixin
  implements INewPhoneNumberVerificationRepository
{
  constructor(readonly provider: INewPhoneNumberVerificationProvider) {
    super();
  }

  resendCode(model: ChangePhoneModel, type: ResendType): Observable<BaseResponse> {
    // Wrapped in a function so that oneItem, not this method, starts the request.
    return oneItem(() => this.provider.resendCode(model, type));
  }

  changePhone(model: ChangePhoneModel): Observable<BaseResponse> {
    // The model is passed on untouched, so the caller must have filled in the codes before this
    // runs.
    return oneItem(() => this.provider.changePhone(model));
  }
}
