import { field } from '../../core/records/JsonRecord';
import { ResponseFields, ResponseWith } from '../../core/records/ResponseWith';

/** One stored file of an upload answer: the common fields of the element, its name and address. */
export class MediaItem extends ResponseFields({
  /** The stored file's name; read, not used. */
  name: field.string(),
  /** The address the server serves the file at. */
  url: field.string(),
}) {}

/** The "data" object of an upload answer: its common fields and the stored files under "success". */
export class ListMediaItemsResponse extends ResponseFields({
  items: field
    .list(field.record(MediaItem))
    .key('success')
    .default(() => []),
}) {}

/** The answer of an upload: the common fields and the "data" object, which must be there. */
export class MediaResponse extends ResponseWith(
  field
    .record(ListMediaItemsResponse)
    .default(() => new ListMediaItemsResponse())
    .required(),
) {
  /** The address of the first stored file, when the answer names one. */
  get firstUrl(): string | undefined {
    return this.data.items[0]?.url;
  }
}
