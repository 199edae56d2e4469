import { field, JsonRecord } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { NUStorage } from '../../core/storage/NUStorage';

/** One module switch of the server; nothing gives a row with every text absent and no user ids. */
export class ModuleConfigModel extends JsonRecord({
  moduleCode: field.string(),
  displayStatus: field.string(),
  status: field.string(),
  listUserIds: field
    .list(field.int())
    .default(() => [])
    .required(),
}) {}

export const WITHDRAW_MODULE = 'Withdraw';
export const TRANSFER_MODULE = 'Transfer';

/** The answer of "/module/config": the server's module switches. */
export class ModuleConfigResponse extends ResponseWith(field.list(field.record(ModuleConfigModel)).default(() => [])) {
  get isWithdrawOn(): boolean {
    return this.isModuleOn(WITHDRAW_MODULE);
  }

  get isTransferOn(): boolean {
    return this.isModuleOn(TRANSFER_MODULE);
  }

  /**
   * The first row of the module decides: switched on ("ON"), and for a "BETA" module only for
   * the users it lists. The stored user is read afresh on every call.
   */
  private isModuleOn(code: string): boolean {
    const row = this.data.find((r) => r.moduleCode === code);
    if (row?.displayStatus !== 'ON') return false;
    if (row.status !== 'BETA') return true;
    const userId = NUStorage.shared.currentUser.id;
    return userId !== undefined && row.listUserIds.includes(userId);
  }
}
