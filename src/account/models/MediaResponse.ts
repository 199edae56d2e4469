import { BaseResponse, requireJsonMap } from '../../core/network/BaseResponse';
import { readArray, readString } from '../../core/utils/json';

/** One stored file of an upload answer: the common fields of the element, its name and address. */
export class MediaItem extends BaseResponse {
  /** The stored file's name; read, not used. */
  name?: string;
  /** The address the server serves the file at. */
  url?: string;

  static override fromJson(json: unknown): MediaItem {
    const o = requireJsonMap(json, 'MediaItem');
    const item = new MediaItem();
    item.readCommon(o);
    item.name = readString(o, 'name');
    item.url = readString(o, 'url');
    return item;
  }
}

/** The "data" object of an upload answer: its common fields and the stored files under "success". */
export class ListMediaItemsResponse extends BaseResponse {
  items: MediaItem[] = [];

  static override fromJson(json: unknown): ListMediaItemsResponse {
    const o = requireJsonMap(json, 'ListMediaItemsResponse');
    const list = new ListMediaItemsResponse();
    list.readCommon(o);
    list.items = (readArray(o, 'success') ?? []).map((element, i) => {
      try {
        return MediaItem.fromJson(element);
      } catch (error) {
        throw new TypeError(`"success[${i}]": ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return list;
  }
}

/** The answer of an upload: the common fields and the "data" object, which must be there. */
export class MediaResponse extends BaseResponse {
  data: ListMediaItemsResponse = new ListMediaItemsResponse();

  static override fromJson(json: unknown): MediaResponse {
    const o = requireJsonMap(json, 'MediaResponse');
    const response = new MediaResponse();
    response.readCommon(o);
    response.data = ListMediaItemsResponse.fromJson(o.data);
    return response;
  }

  /** The address of the first stored file, when the answer names one. */
  get firstUrl(): string | undefined {
    return this.data.items[0]?.url;
  }
}
