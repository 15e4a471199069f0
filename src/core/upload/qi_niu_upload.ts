import { Settings } from '@/config/settings';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { isJsonMap } from '@/data/json/json_codec';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { fileAccess } from '@/platform/file_access/file_access';
import type { FileAccess } from '@/platform/file_access/file_access_types';
import { imageCompressor } from '@/platform/image_compressor/image_compressor';
import type { ImageCompressor, ImageCompressSettings } from '@/platform/image_compressor/image_compressor_types';
import { createObjectStoreClient } from '@/platform/object_store/object_store';
import type { ObjectStoreClient, PutOptions } from '@/platform/object_store/object_store_types';
import { videoCompressor } from '@/platform/video_compressor/video_compressor';
import type { VideoCompressor, VideoCompressSettings } from '@/platform/video_compressor/video_compressor_types';
import { CommonService } from '../services/common_service';
import { uiBridge } from '../ui_bridge/ui_bridge';
import { CommonMethod } from '../utils/common_method';
import { uuidV1 } from './uuid_v1';

export const UPLOAD_FAILED = '上传失败，请稍后重试';
export const DEFAULT_DIR = 'defaultDir';

export const PICTURE_SETTINGS: ImageCompressSettings = {
  format: 'jpeg',
  quality: 95,
  minWidth: 1920,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

export const VIDEO_SETTINGS: VideoCompressSettings = {
  quality: 0,
  frameRate: 30,
  startTime: null,
  duration: null,
  deleteOrigin: false,
};

export const PUT_OPTIONS: PutOptions = {
  forceSingleRequest: false,
  partSize: 4 * 1024 * 1024,
  maxConcurrentParts: 5,
};

/** The device seams the uploader works through; tests pass fakes. */
export interface UploadDevices {
  storage: ObjectStoreClient;
  files: FileAccess;
  images: ImageCompressor;
  videos: VideoCompressor;
}

/** The public URL of an object: the file host, "/", the key. */
export function publicUrl(key: string): string {
  return `${Settings.fileHost.replace(/\/+$/, '')}/${key}`;
}

function fail(): void {
  uiBridge.closeAllLoading();
  uiBridge.showToast(UPLOAD_FAILED);
}

/** Uploads picked pictures and videos, and avatar bytes, to the cloud object store. */
export class QiNiuUpload {
  private readonly _storage: ObjectStoreClient;
  private readonly devices: Omit<UploadDevices, 'storage'>;

  constructor(devices: Partial<UploadDevices> = {}) {
    this._storage = devices.storage ?? createObjectStoreClient();
    this.devices = {
      files: devices.files ?? fileAccess,
      images: devices.images ?? imageCompressor,
      videos: devices.videos ?? videoCompressor,
    };
  }

  /**
   * Compresses and puts each entry's file, one after the other, with one upload token, and
   * returns the uploaded copies in entry order. A missing file is left out silently; a failed
   * put closes the loading overlays, shows "上传失败，请稍后重试" and is left out.
   */
  async upload(files: readonly UploadFileVo[]): Promise<UploadFileVo[]> {
    const token = await CommonService.getQiNiuToken();
    const result: UploadFileVo[] = [];
    for (const entry of files) {
      const path = entry.filePath;
      if (path === null) throw new Error(`Upload entry ${entry.id} has no filePath`);
      if (!(await this.devices.files.exists(path))) continue;
      if (typeof token !== 'string') {
        // Without a token nothing can be put: tell the user and free the screen before failing.
        fail();
        throw new Error('No upload token');
      }
      const { send, temporary } = await this.chooseFile(entry, path);
      await this.uploadToQiNiu(
        send,
        entry,
        (copy) => {
          result.push(copy);
          if (temporary !== null) void this.devices.files.delete(temporary).catch(() => {});
        },
        DEFAULT_DIR,
        token,
      );
    }
    return result;
  }

  private async chooseFile(entry: UploadFileVo, path: string): Promise<{ send: string; temporary: string | null }> {
    if (entry.fileType === UpFileType.P) {
      if (entry.filename === null) throw new Error(`Picture entry ${entry.id} has no filename`);
      const name = CommonMethod.getFileName(entry.filename);
      const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      if (ext === 'gif') return { send: path, temporary: null };
      const target = await this.getTempImageFileName(uuidV1());
      const out = await this.devices.images.compressAndGetFile(path, target, PICTURE_SETTINGS);
      if (out === null) return { send: path, temporary: null };
      return { send: out, temporary: out === path ? null : out };
    }
    if (entry.fileType === UpFileType.V) {
      const out = await this.devices.videos.compress(path, VIDEO_SETTINGS);
      if (out === null) return { send: path, temporary: null };
      // A compressor that had nothing to do may hand back the source itself, which must stay.
      return { send: out.path, temporary: out.path === path ? null : out.path };
    }
    return { send: path, temporary: null };
  }

  /** Puts one file under dir/UUID and hands the uploaded copy to `onDone`; never fails. */
  async uploadToQiNiu(
    file: string,
    entry: UploadFileVo,
    onDone: (copy: UploadFileVo) => void,
    dir: string,
    token: string,
  ): Promise<void> {
    const name = uuidV1();
    try {
      const reply = await this._storage.putFile(file, `${dir}/${name}`, token, PUT_OPTIONS);
      if (!isJsonMap(reply) || typeof reply.key !== 'string') throw new Error('The store reply has no key');
      const size = reply.size;
      if (size !== undefined && size !== null && !Number.isInteger(size)) throw new Error('The store reply size is not an integer');
      const copy = entry.copyWith({
        storageType: StorageType.R,
        rename: name,
        size: (size as number | null | undefined) ?? null,
        url: publicUrl(reply.key),
      });
      onDone(copy);
    } catch {
      fail();
    }
  }

  /** The temporary directory, "/", the name and ".jpeg". */
  async getTempImageFileName(name: string): Promise<string> {
    return `${await this.devices.files.temporaryDirectory()}/${name}.jpeg`;
  }

  /**
   * Puts avatar bytes under `key`; the store's reply (carrying the stored `key`), or null after
   * the toast when the put failed. Leaves any loading overlay to the caller.
   */
  async uploadAvatar(bytes: Uint8Array, token: string, key: string): Promise<Record<string, unknown> | null> {
    try {
      const reply = await this._storage.putBytes(bytes, key, token, PUT_OPTIONS);
      if (!isJsonMap(reply)) throw new Error('The store reply is not an object');
      return reply;
    } catch {
      uiBridge.showToast(UPLOAD_FAILED);
      return null;
    }
  }
}
