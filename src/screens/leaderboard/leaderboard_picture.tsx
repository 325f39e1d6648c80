import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/widgets/common/asset_url';

/**
 * A packaged picture by its key, with `fallback` drawn in its place when the key names nothing that loads
 * (or names no packaged picture at all). Decorative: the name beside it says who it is.
 */
export function PackagedPicture({
  pictureKey,
  fallback,
  className,
}: {
  pictureKey: string | null;
  fallback: ReactNode;
  className?: string;
}) {
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (pictureKey === null || failedKey === pictureKey) return <>{fallback}</>;
  return (
    <img
      className={className}
      src={assetUrl(pictureKey)}
      alt=""
      decoding="async"
      draggable={false}
      data-picture={pictureKey}
      onError={() => setFailedKey(pictureKey)}
    />
  );
}
