import { type ReactNode, useState } from 'react';
import { assetUrl } from '@/widgets/common/asset_url';
import { usePictureLoading } from '@/widgets/common/picture_loading';
import { packagedPicture } from './team_logic';

/**
 * A round avatar of a packaged picture named by `avatar`. A value that names no packaged picture, or one
 * that fails to load, shows `fallback` (nothing when none is given). Decorative: the name beside it says who.
 */
export function TeamAvatar({
  avatar,
  size,
  ring,
  fallback,
  className,
}: {
  avatar: string;
  size: number;
  /** CSS colour of a ring around it. */
  ring?: string;
  fallback?: ReactNode;
  className?: string;
}) {
  const key = packagedPicture(avatar);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const loading = usePictureLoading();
  const shown = key !== null && failedKey !== key;
  return (
    <span
      className={className ? `tv-team-avatar ${className}` : 'tv-team-avatar'}
      style={{ width: size, height: size, boxShadow: ring ? `0 0 0 2px ${ring}` : undefined }}
      data-avatar={key ?? ''}
    >
      {shown ? (
        <img
          src={assetUrl(key)}
          alt=""
          loading={loading}
          decoding="async"
          draggable={false}
          onError={() => setFailedKey(key)}
        />
      ) : (
        (fallback ?? null)
      )}
    </span>
  );
}
