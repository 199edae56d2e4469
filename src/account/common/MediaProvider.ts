import type { ApiResponse } from '../../core/network/ApiResponse';
import { FileBaseProvider, type UploadFile } from '../../core/provider/FileBaseProvider';
import { token } from '../../core/registry/Registry';
import { MediaResponse } from '../models/MediaResponse';

/** What a picture is stored for. */
export type MediaType = 'AVATAR' | 'ID_CARD' | 'PASSPORT' | 'DRIVER_LICENSE';

/** The content type every picture is sent with, whatever the picker reported. */
export const PICTURE_CONTENT_TYPE = 'image/jpg';

/** One picture to upload, with the fields the file service reads beside it. */
export interface UploadForm {
  /** The picture's bytes as read. */
  bytes: Uint8Array;
  /** The last segment of the picked file's path. */
  fileName: string;
  /** The stored user's id; absent leaves the "userId" field out. */
  userId?: number;
  type: MediaType;
}

/** The multipart parts of a form: the file under "files", then "userId" (when there is one) and "type". */
export function uploadParts(form: UploadForm): { files: UploadFile[]; fields: Record<string, string> } {
  const fields: Record<string, string> = {};
  if (form.userId !== undefined && form.userId !== null) fields.userId = String(form.userId);
  fields.type = form.type;
  return {
    files: [{ field: 'files', fileName: form.fileName, bytes: form.bytes, contentType: PICTURE_CONTENT_TYPE }],
    fields,
  };
}

/** The file service. */
export interface IMediaProvider {
  /** POST "/file" + API version + "/user/upload", multipart. */
  uploadFile(form: UploadForm): Promise<ApiResponse<MediaResponse>>;
}

export const IMediaProvider = token<IMediaProvider>('IMediaProvider');

export class MediaProvider extends FileBaseProvider implements IMediaProvider {
  async uploadFile(form: UploadForm): Promise<ApiResponse<MediaResponse>> {
    const { files, fields } = uploadParts(form);
    return this.convertResponse<MediaResponse>(
      await this.upload('/user/upload', files, fields),
      MediaResponse.fromJson,
    );
  }
}
