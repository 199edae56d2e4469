/*
 * Passes the new password on to its provider and unwraps the answer, so the caller gets a
 * `UserResponse` or a rejected promise.
 */
import { RepositoryMixin } from '../../../core/mixins/RepositoryMixin';
import { token } from '../../../core/registry/Registry';
import type { UserResponse } from '../../providers/UserResponse';
import type { ResetPasswordRequest } from '../models/ResetPasswordRequest';
import type { IResetPasswordProvider } from '../providers/ResetPasswordProvider';

export interface IResetPasswordRepository {
  /** Sets the new password; the answer carries the signed-in user. */
  resetPassword(request: ResetPasswordRequest): Promise<UserResponse>;
}

export const IResetPasswordRepository = token<IResetPasswordRepository>('IResetPasswordRepository');

export class ResetPasswordRepository extends RepositoryMixin implements IResetPasswordRepository {
  constructor(private readonly provider: IResetPasswordProvider) {
    super();
  }

  async resetPassword(request: ResetPasswordRequest): Promise<UserResponse> {
    // The inner `await` is required: `extractDataOrError` takes the settled response, and whatever
    // it throws rejects this method's promise.
    return this.extractDataOrError(await this.provider.resetPassword(request));
  }
}
