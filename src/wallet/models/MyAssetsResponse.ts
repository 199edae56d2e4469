import { field } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { MyAssetModel } from './MyAssetModel';

/** The answer of "/user/asset/my-wallets" and "/user/asset-network": the wallets, none without "data". */
export class MyAssetsResponse extends ResponseWith(field.list(field.record(MyAssetModel)).default(() => [])) {}
