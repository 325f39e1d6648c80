import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { isObj, textForm } from '@/models/json';

/**
 * A picture picked from the camera or the gallery. A browser `File` fits as it is; `path` is for pickers
 * that know a full path (the name and the file type come from its last segment). `size` is the byte count
 * when the picker knows it, so that a picture too large is refused before it is read at all.
 */
export interface PickedImage {
  readonly name: string;
  readonly path?: string;
  readonly size?: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type UploadCategory = 'general' | 'receipts' | 'banners' | (string & {});

export const MAX_UPLOAD_BYTES = 2_097_152;
export const ALLOWED_IMAGE_TYPES: readonly string[] = ['jpg', 'jpeg', 'png', 'webp'];
export const UPLOAD_TOO_LARGE_MESSAGE = 'حجم تصویر نباید بیشتر از ۲ مگابایت باشد.';
export const UPLOAD_BAD_TYPE_MESSAGE =
  'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.';
export const UPLOAD_NO_ADDRESS_MESSAGE = 'خطا در دریافت نشانی تصویر ذخیره شده.';

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The lower-cased text after the name's last "."; a name without one is its own type. */
export function fileTypeOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The local checks, size first: a refused picture never leaves the device. */
export function checkImage(byteCount: number, fileName: string): void {
  if (byteCount > MAX_UPLOAD_BYTES) throw new ApiException(UPLOAD_TOO_LARGE_MESSAGE, { code: 422 });
  if (!ALLOWED_IMAGE_TYPES.includes(fileTypeOf(fileName))) {
    throw new ApiException(UPLOAD_BAD_TYPE_MESSAGE, { code: 422 });
  }
}

/** Every picture the app sends goes through here; the caller then sends the returned address. */
export class UploadService {
  constructor(
    readonly apiClient: ApiClient = ApiClient.instance,
    readonly adminApiClient: AdminApiClient = AdminApiClient.instance,
  ) {}

  async uploadImage(file: PickedImage, category: UploadCategory, isAdmin: boolean): Promise<string> {
    const name = fileNameOf(file.path ?? file.name);
    // Reading a picked file whole costs its full size in memory: a stated size is checked first, and the
    // bytes are checked again once read, since a picker's stated size is only a promise.
    if (typeof file.size === 'number') checkImage(file.size, name);
    const bytes = new Uint8Array(await file.arrayBuffer());
    checkImage(bytes.byteLength, name);

    const form = new FormData();
    // No content type of our own: the part goes out as raw bytes.
    form.append('image', new Blob([bytes]), name);
    form.append('category', category);

    const res = isAdmin
      ? await this.adminApiClient.post('/admin/upload/image', { data: form })
      : await this.apiClient.post('/upload/image', { data: form });
    const data = res.data;
    if (isObj(data) && data.url !== undefined && data.url !== null) return textForm(data.url);
    throw new ApiException(UPLOAD_NO_ADDRESS_MESSAGE);
  }
}
