// Smallest headers that declare a picture's size, for tests of the readers that refuse huge pictures: the
// bytes after the header are zeros, so none of them decodes.

export type FixtureKind = 'png' | 'jpeg' | 'webp-lossy' | 'webp-lossless' | 'webp-extended' | 'gif';

const bytesOf = (text: string) => [...text].map((c) => c.charCodeAt(0));
const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [...be16(Math.floor(n / 0x10000)), ...be16(n & 0xffff)];
const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const le24 = (n: number) => [...le16(n & 0xffff), (n >> 16) & 0xff];

function head(kind: FixtureKind, width: number, height: number): number[] {
  switch (kind) {
    case 'png':
      return [
        0x89,
        ...bytesOf('PNG\r\n\x1a\n'),
        ...be32(13),
        ...bytesOf('IHDR'),
        ...be32(width),
        ...be32(height),
      ];
    case 'jpeg':
      // A metadata segment first, as cameras write, then the frame with the size.
      return [0xff, 0xd8, 0xff, 0xe1, ...be16(8), ...bytesOf('Exif\0\0'), 0xff, 0xc0, ...be16(17), 8].concat(
        be16(height),
        be16(width),
        [3],
      );
    case 'webp-lossy':
      return [...bytesOf('RIFF'), 0, 0, 0, 0, ...bytesOf('WEBPVP8 '), 0, 0, 0, 0, 0, 0, 0].concat(
        [0x9d, 0x01, 0x2a],
        le16(width),
        le16(height),
      );
    case 'webp-lossless': {
      const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
      return [...bytesOf('RIFF'), 0, 0, 0, 0, ...bytesOf('WEBPVP8L'), 0, 0, 0, 0, 0x2f].concat([
        bits & 0xff,
        (bits >>> 8) & 0xff,
        (bits >>> 16) & 0xff,
        (bits >>> 24) & 0xff,
      ]);
    }
    case 'webp-extended':
      return [...bytesOf('RIFF'), 0, 0, 0, 0, ...bytesOf('WEBPVP8X'), 0, 0, 0, 0, 0, 0, 0, 0].concat(
        le24(width - 1),
        le24(height - 1),
      );
    case 'gif':
      return [...bytesOf('GIF89a'), ...le16(width), ...le16(height)];
  }
}

/** The header padded with zeros to `size` bytes (never shorter than the header). */
export function pictureBytes(
  kind: FixtureKind,
  width: number,
  height: number,
  size = 64,
): Uint8Array<ArrayBuffer> {
  const bytes = head(kind, width, height);
  const out = new Uint8Array(Math.max(size, bytes.length));
  out.set(bytes);
  return out;
}

/**
 * Pictures whose size cannot be read from the header although a decoder may still open them (and find them
 * huge): junk bytes before a JPEG's size marker, a PNG whose header chunk is not its first, a PNG cut short.
 */
export function unsizedPictures(): [string, Uint8Array<ArrayBuffer>][] {
  const jpeg = pictureBytes('jpeg', 12_000, 12_000, 1001);
  // Two junk bytes pushed in right before the frame marker, which follows the 12 bytes of start and metadata.
  const junk = new Uint8Array(1001);
  junk.set(jpeg.subarray(0, 12));
  junk.set([0x00, 0x00], 12);
  junk.set(jpeg.subarray(12, 999), 14);
  const png = pictureBytes('png', 12_000, 12_000);
  const text = [0, 0, 0, 4, ...bytesOf('tEXtabcd'), 0, 0, 0, 0];
  const late = new Uint8Array(64 + text.length);
  late.set(png.subarray(0, 8));
  late.set(text, 8);
  late.set(png.subarray(8, 64), 8 + text.length);
  // A zero after 0xFF is no marker to a decoder, which skips it and the bytes up to the next 0xFF as junk; a
  // reader that took it for a segment would jump by the "length" that follows into a metadata segment holding
  // a small frame, while the decoder goes on past that segment to the real, huge one.
  const small = [0xff, 0xc0, ...be16(17), 8, ...be16(16), ...be16(16), 3];
  const decoy = [0xff, 0x00, ...be16(8), 0xff, 0xe1, ...be16(2 + 2 + small.length + 12), 0x45, 0x78];
  const hidden = new Uint8Array(1001);
  hidden.set([
    0xff,
    0xd8,
    ...decoy,
    ...small,
    ...new Array(12).fill(0),
    ...jpeg.subarray(2, 999 - decoy.length - small.length - 12),
  ]);
  return [
    ['a JPEG with junk before its size marker', junk],
    ['a JPEG whose size marker hides behind a zero after 0xFF', hidden],
    ['a PNG whose header chunk is not first', late],
    ['a PNG cut to 20 bytes', pictureBytes('png', 800, 600).slice(0, 20)],
  ];
}
