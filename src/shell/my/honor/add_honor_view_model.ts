import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { UserService } from '@/core/services/user_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';
import { log } from '@/core/log/logger';
import { QiNiuUpload } from '@/core/upload/qi_niu_upload';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import type { DateTime } from '@/data/kit/date_time';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { localUploadFileVo, type PickedAsset } from '@/ui/pickers';

/** What `submit` needs of the uploader. */
export interface HonorPhotoUploader {
  upload(files: readonly UploadFileVo[]): Promise<UploadFileVo[]>;
}

/** The add page's photo: none, a picked file on the device, then its uploaded copy. */
export class AddHonorViewModel extends ViewStateModel {
  /** One per add page; a new visit starts empty. */
  static readonly viewModel = createHandle(() => new AddHonorViewModel(), { name: 'addHonorViewModel' });

  photo: UploadFileVo | null = null;
  private readonly makeUploader: () => HonorPhotoUploader;

  constructor(options: { uploader?: () => HonorPhotoUploader } = {}) {
    super();
    this.makeUploader = options.uploader ?? (() => new QiNiuUpload());
  }

  async addPhoto(asset: PickedAsset): Promise<void> {
    this.photo = localUploadFileVo(asset, FileTag.COVER);
    this.notifyListeners();
  }

  removePhoto(_file?: UploadFileVo | null): void {
    this.photo = null;
    this.notifyListeners();
  }

  /**
   * Uploads the photo while it is still on the device (once: the uploaded copy is kept for a
   * retry), then sends the certificate. Null when nothing was sent: no photo, or no uploaded copy
   * (the uploader has said why). A failed request rejects, as the HTTP client's POST does.
   */
  async submit(awardTime: DateTime, childrenId: string, name: string, userId: string): Promise<CommonResponseEntity | null> {
    let photo = this.photo;
    if (photo === null) return null;
    if (photo.storageType === StorageType.L) {
      let uploaded: UploadFileVo[];
      try {
        uploaded = await this.makeUploader().upload([photo]);
      } catch (error) {
        log(`the certificate photo upload failed: ${error instanceof Error ? error.message : 'unknown'}`);
        return null;
      }
      const copy = uploaded[0];
      if (copy === undefined || typeof copy.url !== 'string') return null;
      photo = copy;
      this.photo = copy;
      this.notifyListeners();
    }
    return UserService.addHonor({ userId, childrenId, name, file: photo.url ?? '', awardTime });
  }
}
