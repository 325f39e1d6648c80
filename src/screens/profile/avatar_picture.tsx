import { useState } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { imageSrc } from '@/widgets/common/asset_url';
import './avatar_picture.css';
import { usePictureLoading } from '@/widgets/common/picture_loading';

export const AVATAR_FALLBACK = 'assets/images/avatar01.jpg';

/**
 * An avatar path as the player pages draw it: a packaged picture by its key, a stored upload or an
 * http(s) address through the image resolver. A picture that fails shows the default avatar once, or,
 * with `emptyOnError`, nothing (the circle behind it stays).
 */
export function AvatarPicture({ path, emptyOnError = false }: { path: string; emptyOnError?: boolean }) {
  const resolved = path.trim() === '' ? AVATAR_FALLBACK : ApiConfig.resolveImageUrl(path);
  const [failed, setFailed] = useState<string | null>(null);
  const broken = failed === resolved;
  const loading = usePictureLoading();
  if (broken && emptyOnError) return null;
  return (
    <img
      className="tv-avatar-picture"
      loading={loading}
      src={imageSrc(broken ? AVATAR_FALLBACK : resolved)}
      alt=""
      draggable={false}
      onError={() => {
        if (!broken) setFailed(resolved);
      }}
    />
  );
}
