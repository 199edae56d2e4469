import type { Observable } from 'rxjs';
import { oneItem } from '../../core/mixins/oneItem';
import { RepositoryMixin } from '../../core/mixins/RepositoryMixin';
import { token } from '../../core/registry/Registry';
import type { MediaResponse } from '../models/MediaResponse';
import type { IMediaProvider, UploadForm } from './MediaProvider';

/** The picture upload as data or error. */
export interface IMediaRepository {
  /**
   * One `MediaResponse`, then the end; an error status as an `AppError`, an unreadable answer as
   * its `TypeError`.
   */
  uploadFile(form: UploadForm): Observable<MediaResponse>;
}

export const IMediaRepository = token<IMediaRepository>('IMediaRepository');

export class MediaRepository extends RepositoryMixin implements IMediaRepository {
  constructor(private readonly provider: IMediaProvider) {
    super();
  }

  uploadFile(form: UploadForm): Observable<MediaResponse> {
    return oneItem(() => this.provider.uploadFile(form));
  }
}
