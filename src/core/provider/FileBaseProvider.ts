import { AppEnvironment } from '../evn/AppEnvironment';
import { BaseProvider, type HttpAnswer } from './BaseProvider';

/** One file of a multipart upload. */
export interface UploadFile {
  /** The form field the server reads the file from. */
  field: string;
  fileName: string;
  bytes: Uint8Array | Blob;
  /** The file's media type, e.g. "image/jpeg". */
  contentType?: string;
}

/** The provider base of the file service ("/file"), from the application environment. */
export class FileBaseProvider extends BaseProvider {
  constructor() {
    super(AppEnvironment.config, '/file');
  }

  /** Posts the files (and plain text fields) as multipart form data. */
  upload(
    path: string,
    files: readonly UploadFile[],
    fields: Readonly<Record<string, string>> = {},
  ): Promise<HttpAnswer> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const file of files) {
      const blob =
        file.bytes instanceof Blob
          ? file.bytes
          : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType ?? 'application/octet-stream' });
      form.append(file.field, blob, file.fileName);
    }
    return this.post(path, form);
  }
}
