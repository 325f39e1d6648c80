import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { isTooManyPixels, pictureSize, UNSIZED_PICTURE_TEXT } from '../../src/core/utils/picture_header.ts';
import { requirePlayer, requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { type AppEnv, type Ctx, fail, invalid, notFound, ok, readLimited } from '../core/http.ts';

export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
const CATEGORIES = new Set(['receipts', 'general', 'avatars', 'banners', 'rooms', 'results', 'tickets']);

/** The picture's kind from its first bytes; the name and the declared type are not trusted. */
export function sniffImage(bytes: Uint8Array): { ext: string; type: string } | undefined {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => at(i) === b)) return { ext: 'png', type: 'image/png' };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  return undefined;
}

export const playerUploader = (userId: string) => `player:${userId}`;

/** The picture plus room for the form's field names, boundaries and the category. */
const MAX_FORM_BYTES = MAX_IMAGE_BYTES + 64 * 1024;
const TOO_LARGE = 'حجم تصویر نباید بیشتر از ۲ مگابایت باشد.';
const TOO_MANY_PIXELS = 'ابعاد تصویر بیش از حد بزرگ است؛ حداکثر ۴۰ مگاپیکسل پذیرفته می‌شود.';

async function readForm(c: Ctx): Promise<FormData | 'too large' | undefined> {
  const bytes = await readLimited(c.req.raw.body, MAX_FORM_BYTES);
  if (!bytes) return 'too large';
  try {
    const type = c.req.header('Content-Type') ?? '';
    return await new Response(bytes, { headers: { 'Content-Type': type } }).formData();
  } catch {
    return undefined;
  }
}

async function store(s: Standin, c: Ctx, uploadedBy: string): Promise<Response> {
  const declared = Number(c.req.header('Content-Length') ?? '0');
  if (declared > MAX_FORM_BYTES) return fail(c, 413, TOO_LARGE);
  const form = await readForm(c);
  if (form === 'too large') {
    // The rest of the body is never read; closing the connection stops the sender from pushing it.
    c.header('Connection', 'close');
    return fail(c, 413, TOO_LARGE);
  }
  if (!form) return invalid(c, { image: ['فرم ارسال تصویر نامعتبر است.'] });
  const file = form.get('image');
  if (!(file instanceof File)) return invalid(c, { image: ['فایل تصویر ارسال نشده است.'] });
  if (file.size > MAX_IMAGE_BYTES) return invalid(c, { image: [TOO_LARGE] });
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = sniffImage(bytes);
  if (!kind) {
    return invalid(c, { image: ['فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.'] });
  }
  // The size a picture declares is read before anything decodes it: a small file may unpack to gigabytes.
  // A size the header does not say is refused, not guessed: a decoder forgives junk the reader does not, and
  // the picture it then unpacks may be of any size.
  const size = pictureSize(bytes);
  if (size === undefined) return invalid(c, { image: [UNSIZED_PICTURE_TEXT] });
  if (isTooManyPixels(size)) return invalid(c, { image: [TOO_MANY_PIXELS] });
  const rawCategory = form.get('category');
  const asked = typeof rawCategory === 'string' ? rawCategory.trim() : '';
  const category = CATEGORIES.has(asked) ? asked : 'general';
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  const path = category === 'receipts' ? `receipts/${name}` : `uploads/${category}/${name}`;
  s.state.files.set(path, { contentType: kind.type, bytes, uploadedBy });
  return ok(c, { url: path, path, size: bytes.length }, 'تصویر ذخیره شد.');
}

export function registerUploads(api: Api, s: Standin): void {
  api.post('/upload/image', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    return store(s, c, playerUploader(me.id));
  });

  api.post('/admin/upload/image', async (c) => {
    const staff = requireStaff(s, c);
    if (staff instanceof Response) return staff;
    return store(s, c, `staff:${staff.id}`);
  });
}

/** One stored picture by its stored path, still percent-escaped as it came in the address. */
function serveStored(s: Standin, c: Ctx, escaped: string): Response {
  let path: string;
  try {
    path = decodeURIComponent(escaped);
  } catch {
    // A broken percent-escape is the caller's mistake, not the server's.
    return fail(c, 400, 'نشانی فایل معتبر نیست.');
  }
  const file = s.state.files.get(path);
  if (!file) return notFound(c, 'فایل یافت نشد.');
  return new Response(Buffer.from(file.bytes), {
    status: 200,
    headers: {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=300',
    },
  });
}

/**
 * Stored pictures, under the site origin's "/storage/" as the app resolves relative image paths, and also
 * at the very address an upload answers ("uploads/…", "receipts/…") put on the site origin, which is how a
 * room's result picture is loaded.
 */
export function registerStorage(root: Hono<AppEnv>, s: Standin): void {
  root.get('/storage/*', (c) => serveStored(s, c, c.req.path.slice('/storage/'.length)));
  root.get('/uploads/*', (c) => serveStored(s, c, c.req.path.slice(1)));
  root.get('/receipts/*', (c) => serveStored(s, c, c.req.path.slice(1)));
}
