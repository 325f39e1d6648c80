import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureBytes, unsizedPictures } from '../src/core/utils/picture_fixtures.ts';
import { UNSIZED_PICTURE_TEXT } from '../src/core/utils/picture_header.ts';
import { latinDigits, persianDigits, readWhole } from './core/digits.ts';
import { SEED_TOKENS } from './seed_tokens.ts';
import { type RunningStandin, startStandin } from './test_server.ts';

let sa: RunningStandin;

beforeAll(async () => {
  sa = await startStandin();
});
afterAll(() => sa.close());

/**
 * Sends `head` and then 64 MiB of filler in 64 KiB chunks with no declared length; answers the status (none
 * when the stand-in closed the connection mid-send) and how much the sender was made to produce.
 */
async function sendEndlessly(path: string, contentType: string, head: string) {
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  const total = 64 * 1024 * 1024;
  let pulled = 0;
  // Each pull hands over one chunk, so `pulled` follows how fast the server's side drains the
  // connection. The head goes out with the first chunk and is not counted; a server that read
  // everything would bring the count to 64 MiB after 1,024 chunks.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === 0) controller.enqueue(new TextEncoder().encode(head));
      if (pulled >= total) {
        controller.close();
        return;
      }
      pulled += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  let status: number | undefined;
  try {
    // A stream has no known length, so fetch sends it in chunks without a Content-Length, and
    // Node's fetch demands `duplex: 'half'` for such a body.
    const res = await fetch(`${sa.api}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${SEED_TOKENS.captain}`, 'Content-Type': contentType },
      body,
      duplex: 'half',
    } as RequestInit);
    status = res.status;
    // Reading the answer can fail as well. The status is already set by then, which is why the
    // catch clears it again.
    await res.arrayBuffer();
  } catch {
    // Closing the connection while the sender still pushes is a stop too.
    status = undefined;
  }
  return { status, pulled };
}

describe('a body sent in chunks without a declared length', () => {
  // Neither head is ever completed: the multipart part gets no closing boundary, and the JSON
  // string stays open because the filler is spaces. The server cannot wait for a well-formed end
  // and has to stop by counting bytes.
  it.each([
    [
      'an upload',
      '/upload/image',
      'multipart/form-data; boundary=b0undary',
      '--b0undary\r\nContent-Disposition: form-data; name="image"; filename="big.png"\r\n' +
        'Content-Type: image/png\r\n\r\n',
      413,
    ],
    ['a JSON body', '/rooms/room8/join/solo', 'application/json', '{"team_index": 0, "pad": "', 400],
  ])(
    '%s is counted as it arrives and stopped at its limit, never held whole',
    async (_, path, type, head, code) => {
      const { status, pulled } = await sendEndlessly(path, type, head);
      // A connection closed mid-send leaves no status to compare, so in that case the bound on
      // `pulled` alone decides the test.
      if (status !== undefined) expect(status).toBe(code);
      // Stopped long before the end of the 64 MiB (socket buffers allow some slack past the limit).
      expect(pulled).toBeLessThan(16 * 1024 * 1024);
    },
  );
});

describe('stored files', () => {
  it('answers a malformed percent-escape in the path with 400, not 500', async () => {
    // `%A.` is not a percent sign with two hex digits, so decoding this path throws a URIError,
    // which has to end as a client error with a message in Persian script.
    const res = await fetch(`${sa.origin}/storage/receipts/%E0%A4%A.png`);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(/[\u0600-\u06ff]/);
  });
});

describe('numbers the app writes as text', () => {
  // Persian, Arabic-Indic and Latin figures may be mixed, and spaces around them are ignored. The
  // empty string must give undefined rather than the 0 that `Number('')` gives; fractions, signs
  // and words are refused whole, not read up to the first bad character.
  it.each([
    ['۱', 1],
    ['۱۲', 12],
    ['٣', 3],
    [' 7 ', 7],
    ['1۲', 12],
    ['', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    ['MVP', undefined],
  ])('reads %j as %s', (text, value) => {
    expect(readWhole(text)).toBe(value);
  });

  it('turns figures either way', () => {
    // The input mixes Persian figures with Arabic-Indic nines, and the hyphen passes through
    // unchanged.
    expect(latinDigits('۶۰۳۷-٩٩')).toBe('6037-99');
    expect(persianDigits(120)).toBe('۱۲۰');
  });

  it('reads a page size in Persian figures like one in Latin figures', async () => {
    const res = await sa.call('GET', '/rooms?per_page=۲&page=۱');
    expect(res.body.data.per_page).toBe(2);
    expect(res.body.data.data).toHaveLength(2);
  });
});

describe('pictures that declare a huge size', () => {
  async function upload(
    bytes: Uint8Array,
    name: string,
    path = '/upload/image',
    token: string = SEED_TOKENS.captain,
  ) {
    const form = new FormData();
    form.append('image', new Blob([Buffer.from(bytes)]), name);
    form.append('category', 'tickets');
    // No Content-Type is set here: fetch writes it together with the boundary it chose for the
    // form, and a hand-written one would lack that boundary.
    const res = await fetch(`${sa.api}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as { errors?: { image?: string[] } } };
  }

  // The limit is on the pixel count and is inclusive: 8000 × 5000 is 40,000,000 and passes, while
  // one more row makes 40,008,000 and is refused. The three WebP kinds are listed apart so that
  // each has a huge size to refuse.
  it.each([
    ['png', 30_000, 30_000, 422],
    ['png', 8000, 5000, 200],
    ['png', 8000, 5001, 422],
    ['jpeg', 10_000, 10_000, 422],
    ['jpeg', 4000, 3000, 200],
    ['webp-lossy', 16_000, 16_000, 422],
    ['webp-lossless', 16_000, 16_000, 422],
    ['webp-extended', 20_000, 20_000, 422],
    ['webp-extended', 1920, 1080, 200],
  ] as const)('a %s of %i × %i answers %i', async (kind, width, height, status) => {
    const stored = sa.handle.standin.state.files.size;
    // Four letters of the kind make the extension, so `webp-lossy` is sent as `a.webp` and `png`
    // stays `a.png`.
    const res = await upload(pictureBytes(kind, width, height, 110_000), `a.${kind.slice(0, 4)}`);
    expect(res.status).toBe(status);
    expect(sa.handle.standin.state.files.size).toBe(stored + (status === 200 ? 1 : 0));
    if (status === 422) expect(res.body.errors?.image?.[0]).toMatch(/مگاپیکسل/);
  });

  it.each(unsizedPictures())('%s, its size unread, is refused and not stored', async (_, bytes) => {
    for (const [path, token] of [
      ['/upload/image', SEED_TOKENS.captain],
      ['/admin/upload/image', SEED_TOKENS.support],
    ] as const) {
      // Read anew for each route, so a file stored by the player's route could not be hidden by
      // the staff route's check.
      const stored = sa.handle.standin.state.files.size;
      const res = await upload(bytes, 'a.jpg', path, token);
      expect(res.status).toBe(422);
      // The exact text tells this refusal apart from the one for too many megapixels, which has
      // the same status and field.
      expect(res.body.errors?.image?.[0]).toBe(UNSIZED_PICTURE_TEXT);
      expect(sa.handle.standin.state.files.size).toBe(stored);
    }
  });

  it('holds for the staff upload too', async () => {
    const res = await upload(
      pictureBytes('png', 30_000, 30_000),
      'a.png',
      '/admin/upload/image',
      SEED_TOKENS.support,
    );
    expect(res.status).toBe(422);
  });
});
