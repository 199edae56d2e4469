import type { Observable } from 'rxjs';
import { oneItem } from '../../../../core/mixins/oneItem';
import { RepositoryMixin } from '../../../../core/mixins/RepositoryMixin';
import { token } from '../../../../core/registry/Registry';
import type { UserInfoResponse } from '../../../models/UserInfoResponse';
import type { ISecurityProvider } from '../providers/SecurityProvider';

/**
 * The user information as data or error: one value, then the end. An error status is an
 * `AppError`; an answer that does not read as user information fails with its `TypeError`.
 */
export interface ISecurityRepository {
  getUserInfo(): Observable<UserInfoResponse>;
}

export const ISecurityRepository = token<ISecurityRepository>('ISecurityRepository');

export class SecurityRepository extends RepositoryMixin implements ISecurityRepository {
  constructor(readonly provider: ISecurityProvider) {
    super();
  }

  getUserInfo(): Observable<UserInfoResponse> {
    return oneItem(() => this.provider.getUserInfo());
  }
}
