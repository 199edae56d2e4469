/*
 * Offers the code request of a phone change as an Observable by handing the provider's
 * promise-returning call to oneItem.
 */
import type { Observable } from 'rxjs';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import type { BaseResponse } from '../../../../core/network/BaseResponse';
import { token } from '../../../../core/registry/Registry';
import type { ChangePhoneModel } from '../../../models/ChangePhoneModel';
import type { IChangePhoneNumberProvider } from '../providers/ChangePhoneNumberProvider';

/** The code request as data or error: any 2xx answer is a success, an error status an `AppError`. */
export interface IChangePhoneNumberRepository {
  sendCode(model: ChangePhoneModel): Observable<BaseResponse>;
}

/**
 * The token shares its name with the interface, which TypeScript allows because types and values
 * have separate namespaces; one import can serve both.
 */
export const IChangePhoneNumberRepository = token<IChangePhoneNumberRepository>('IChangePhoneNumberRepository');

export class ChangePhoneNumberRepository extends RepositoryMixin implements IChangePhoneNumberRepository {
  constructor(readonly provider: IChangePhoneNumberProvider) {
    super();
  }

  sendCode(model: ChangePhoneModel): Observable<BaseResponse> {
    // The call is passed as a function, not as a promise already running, so the request starts
    // only when oneItem invokes it.
    return oneItem(() => this.provider.sendCode(model));
  }
}
