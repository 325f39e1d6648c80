/*
 * Resolves an avatar path, or the default picture when there is none, to an image in a fixed-size
 * box.
 */
import { useState } from 'react';
import { imageSrc } from '@/widgets/common/asset_url';
import { avatarSource } from './admin_users_logic';

/** A round avatar; a picture that fails to load leaves the plain circle. */
export function UserAvatar({
  path,
  size,
  className,
}: {
  path: string | undefined;
  size: number;
  className?: string;
}) {
  const source = avatarSource(path);
  // Remembers which address failed and not just that one did, so a changed path is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const src = imageSrc(source.path);
  return (
    <span className={className ?? 'tv-admin-users__avatar'} style={{ width: size, height: size }}>
      {failed === src ? null : (
        <img src={src} alt="" width={size} height={size} loading="lazy" onError={() => setFailed(src)} />
      )}
    </span>
  );
}
