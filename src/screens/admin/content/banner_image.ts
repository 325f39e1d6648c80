// A gallery picture on its way to the upload: drawn again at its own size as a JPEG of quality 85 when the
// browser can decode it, so a camera original shrinks without being cropped or bounded. A picture the
// browser cannot draw goes as picked; the upload's own checks refuse what is not a picture.

const QUALITY = 0.85;

export async function reencodedPicture(picked: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return picked;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picked);
  } catch {
    return picked;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return picked;
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => {
      try {
        canvas.toBlob(resolve, 'image/jpeg', QUALITY);
      } catch {
        resolve(null);
      }
    });
    // Only a smaller JPEG replaces the pick: a small PNG stays as it was.
    if (blob?.type !== 'image/jpeg' || blob.size >= picked.size) return picked;
    const dot = picked.name.lastIndexOf('.');
    const base = dot > 0 ? picked.name.slice(0, dot) : picked.name || 'banner';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
