// The picked result picture on its way to the upload: drawn again on a canvas, in its own format, when it
// is larger than 1920 × 1080, as a gallery pick scaled to fit would hand it over. A picture the browser
// cannot decode goes as it was picked: the upload's own checks (name and size here, the bytes on the
// server) refuse what is not a picture.

export const SHOT_MAX_WIDTH = 1920;
export const SHOT_MAX_HEIGHT = 1080;

const QUALITY = 0.92;

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The size to draw a picture at so that it fits the box, keeping its proportions; one that fits stays. */
export function fitScreenshot(
  width: number,
  height: number,
): { width: number; height: number; scaled: boolean } {
  if (width <= SHOT_MAX_WIDTH && height <= SHOT_MAX_HEIGHT) return { width, height, scaled: false };
  const scale = Math.min(SHOT_MAX_WIDTH / width, SHOT_MAX_HEIGHT / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: true,
  };
}

/** The picked name with the ending of what the file now holds, when the encoder changed the format. */
export function screenshotFileName(name: string, type: string): string {
  const ending = EXTENSION_OF_TYPE[type];
  if (!ending) return name;
  const dot = name.lastIndexOf('.');
  const current = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (current === ending || (ending === 'jpg' && current === 'jpeg')) return name;
  return `${dot <= 0 ? name || 'result' : name.slice(0, dot)}.${ending}`;
}

async function decode(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file);
  } catch {
    return null;
  }
}

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(resolve, type, QUALITY);
    } catch {
      resolve(null);
    }
  });
}

/** The picture as it is sent: scaled down to fit when it is larger, else the picked file itself. */
export async function scaledScreenshot(picked: File): Promise<File> {
  if (typeof createImageBitmap !== 'function') return picked;
  const bitmap = await decode(picked);
  if (!bitmap) return picked;
  try {
    const size = fitScreenshot(bitmap.width, bitmap.height);
    if (!size.scaled) return picked;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return picked;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = EXTENSION_OF_TYPE[picked.type] ? picked.type : 'image/png';
    const blob = await encode(canvas, type);
    if (!blob) return picked;
    // A browser without an encoder for the format hands back PNG; the name then follows what it holds.
    return new File([blob], screenshotFileName(picked.name, blob.type), { type: blob.type });
  } finally {
    bitmap.close();
  }
}
