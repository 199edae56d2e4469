import { BaseResponse, requireJsonMap } from '../../core/network/BaseResponse';
import { NUStorage } from '../../core/storage/NUStorage';
import { readArray, readString, requireObjectOrNull } from '../../core/utils/json';

/** One module switch of the server. */
export class ModuleConfigModel {
  moduleCode?: string;
  displayStatus?: string;
  status?: string;
  listUserIds: number[] = [];

  /** Nothing gives a row with every text absent; "listUserIds" must be a list of integers. */
  static fromJson(json: unknown): ModuleConfigModel {
    const model = new ModuleConfigModel();
    const o = requireObjectOrNull(json, 'ModuleConfigModel');
    if (!o) return model;
    model.moduleCode = readString(o, 'moduleCode');
    model.displayStatus = readString(o, 'displayStatus');
    model.status = readString(o, 'status');
    const ids = readArray(o, 'listUserIds');
    if (ids === undefined) throw new TypeError('"listUserIds": expected a list, got nothing');
    for (const id of ids) {
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new TypeError(`"listUserIds": expected integers, got ${id === null ? 'null' : typeof id}`);
      }
      model.listUserIds.push(id);
    }
    return model;
  }
}

export const WITHDRAW_MODULE = 'Withdraw';
export const TRANSFER_MODULE = 'Transfer';

/** The answer of "/module/config": the server's module switches. */
export class ModuleConfigResponse extends BaseResponse {
  data: ModuleConfigModel[] = [];

  static override fromJson(json: unknown): ModuleConfigResponse {
    const o = requireJsonMap(json, 'ModuleConfigResponse');
    const response = new ModuleConfigResponse();
    response.readCommon(o);
    const rows = readArray(o, 'data');
    if (rows) for (const row of rows) response.data.push(ModuleConfigModel.fromJson(row));
    return response;
  }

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
