/*
 * Exercises picture uploads against a mocked API server: which files are refused on the device,
 * what a sent request carries, and how answers become an address or an error. Each test registers
 * the handler it needs, runs the upload, then reads what reached the server through seen or
 * requestsTo. Tokens and callbacks are set on the clients' shared instances, which a service built
 * without arguments uses.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';
import { apiUrl, fail, ok, requestsTo, seen, server, startApiServer } from './test_support/api_server';
import { fileTypeOf, UploadService } from './upload_service';

startApiServer();

/**
 * The texts are written out rather than imported from the service, so a changed wording there
 * fails here.
 */
const TOO_LARGE = 'حجم تصویر نباید بیشتر از ۲ مگابایت باشد.';
const BAD_TYPE = 'فرمت فایل مجاز نیست. لطفاً تصویر با فرمت JPG، PNG یا WebP انتخاب کنید.';
const NO_ADDRESS = 'خطا در دریافت نشانی تصویر ذخیره شده.';

/**
 * The bytes are all zero: the checks look at the name and the byte count, not at the picture
 * itself.
 */
const file = (name: string, size = 4) => new File([new Uint8Array(size)], name);

// The instance outlives a test, so a token left on it would go out with later staff requests.
afterEach(() => {
  AdminApiClient.instance.token = undefined;
});

// The limit is inclusive: 2,097,152 bytes pass and one more is refused. Size comes before type, so
// the oversized gif gets the size message. A name without a dot is its own type, which is why
// "jpg" passes and "noextension" does not.
describe('local checks', () => {
  it.each([
    ['photo.jpg', 2_097_152, null],
    ['photo.jpg', 2_097_153, TOO_LARGE],
    ['anim.gif', 2_097_153, TOO_LARGE],
    ['anim.gif', 10, BAD_TYPE],
    ['shot.png.exe', 10, BAD_TYPE],
    ['jpg', 10, null],
    ['noextension', 10, BAD_TYPE],
    ['UPPER.JPG', 10, null],
    ['mixed.WebP', 10, null],
  ])('%s of %i bytes: %s', async (name, size, refusal) => {
    // Registered for the refused rows too: a request that slipped out would be answered, and the
    // expected rejection would then fail.
    server.use(http.post(apiUrl('/upload/image'), () => ok({ url: 'uploads/x' })));
    const upload = new UploadService().uploadImage(file(name, size), 'general', false);
    if (refusal === null) {
      await expect(upload).resolves.toBe('uploads/x');
    } else {
      await expect(upload).rejects.toMatchObject({ message: refusal, code: 422 });
      expect(seen).toHaveLength(0);
    }
  });

  it.each([
    ['the player', false, 'big.jpg', 2_097_153, TOO_LARGE],
    ['the staff', true, 'big.jpg', 2_097_153, TOO_LARGE],
    ['the player', false, 'small.gif', 10, BAD_TYPE],
  ])(
    '%s side (staff %s) refuses %s of %i bytes without reading it',
    async (_who, isAdmin, name, size, refusal) => {
      const picked = file(name, size);
      // The spy must be in place before the upload starts. A File states its size, so the first
      // check throws before arrayBuffer is called.
      const read = vi.spyOn(picked, 'arrayBuffer');
      await expect(new UploadService().uploadImage(picked, 'general', isAdmin)).rejects.toMatchObject({
        message: refusal,
        code: 422,
      });
      expect(read).not.toHaveBeenCalled();
      expect(seen).toHaveLength(0);
    },
  );

  it('a picker that states a small size but yields more bytes is still refused before sending', async () => {
    // The stated 10 bytes pass the first check; the 2,097,153 bytes actually read fail the second.
    const picked = { name: 'a.png', size: 10, arrayBuffer: async () => new ArrayBuffer(2_097_153) };
    await expect(new UploadService().uploadImage(picked, 'general', false)).rejects.toMatchObject({
      message: TOO_LARGE,
    });
    expect(seen).toHaveLength(0);
  });

  it('takes the type from the last segment of a path', () => {
    // Without a dot lastIndexOf gives -1, so the slice starts at 0 and "plain" comes back whole.
    expect([fileTypeOf('a.b.PNG'), fileTypeOf('plain')]).toEqual(['png', 'plain']);
  });
});

describe('requests', () => {
  it('posts "image" named by the file and "category" with the player token', async () => {
    ApiClient.instance.token = 'p-tok';
    server.use(http.post(apiUrl('/upload/image'), () => ok({ url: 'uploads/a.png' })));
    // The path wins over the name: "ignored" has no allowed type and would be refused. No size is
    // stated, so the one check happens after reading.
    await new UploadService().uploadImage(
      { name: 'ignored', path: '/dcim/cam/a.png', arrayBuffer: async () => new ArrayBuffer(3) },
      'general',
      false,
    );
    const sent = requestsTo('POST', '/upload/image')[0];
    const form = sent?.body as FormData;
    expect(sent?.authorization).toBe('Bearer p-tok');
    // Form keys come back in the order they were appended, so this pins the order as well as the
    // names.
    expect([...form.keys()]).toEqual(['image', 'category']);
    expect((form.get('image') as File).name).toBe('a.png');
  });

  it('the staff side posts to its own endpoint with the staff token', async () => {
    AdminApiClient.instance.token = 's-tok';
    server.use(http.post(apiUrl('/admin/upload/image'), () => ok({ url: 'banners/b.jpg' })));
    await expect(new UploadService().uploadImage(file('b.jpg'), 'banners', true)).resolves.toBe(
      'banners/b.jpg',
    );
    expect(requestsTo('POST', '/admin/upload/image')[0]?.authorization).toBe('Bearer s-tok');
  });

  // A missing or null url is an error without a code, unlike the local refusals with their 422. A
  // number is accepted and turned into text.
  it.each([
    [null, NO_ADDRESS],
    [{ path: 'x' }, NO_ADDRESS],
    [{ url: null }, NO_ADDRESS],
    [{ url: 42 }, '42'],
  ])('an answer with data %j gives %s', async (data, outcome) => {
    server.use(http.post(apiUrl('/upload/image'), () => ok(data)));
    const upload = new UploadService().uploadImage(file('a.png'), 'general', false);
    if (outcome === NO_ADDRESS)
      await expect(upload).rejects.toMatchObject({ message: NO_ADDRESS, code: undefined });
    else await expect(upload).resolves.toBe(outcome);
  });

  // The callback does not replace the error: the upload still rejects, so the calling screen can
  // react too.
  it('a 401 ends the session through the callback and reaches the caller', async () => {
    let called = 0;
    ApiClient.instance.onUnauthorized = () => {
      called += 1;
    };
    server.use(http.post(apiUrl('/upload/image'), () => fail(401, 'Unauthenticated.')));
    await expect(new UploadService().uploadImage(file('a.png'), 'general', false)).rejects.toMatchObject({
      code: 401,
    });
    expect(called).toBe(1);
  });
});
