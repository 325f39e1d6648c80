import type { ReactNode } from 'react';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { ROOM_WIZARD_TEXT as T } from './room_wizard_logic';
import type { BannerUpload } from './use_banner_upload';
import { FieldLabel } from './wizard_fields';

/**
 * The banner's box: the prompt, the running upload, or the picked picture. Its border turns gold while
 * the form holds a banner address (an edited room's empty one too).
 */
export function BannerBox({ banner, hasAddress }: { banner: BannerUpload; hasAddress: boolean }) {
  const className = hasAddress
    ? 'tv-room-wizard__banner tv-room-wizard__banner--held'
    : 'tv-room-wizard__banner';
  let contents: ReactNode;
  if (banner.uploading) {
    contents = (
      <>
        <Spinner size={24} />
        <span className="tv-room-wizard__banner-note">{T.uploading}</span>
      </>
    );
  } else if (banner.previewUrl) {
    contents = (
      <>
        <img className="tv-room-wizard__banner-picture" src={banner.previewUrl} alt="" />
        <span className="tv-room-wizard__banner-done">
          <Icon name="check_circle" size={16} color="var(--green)" />
          {T.uploaded}
        </span>
      </>
    );
  } else {
    contents = (
      <>
        <Icon name="cloud_upload" size={30} color="var(--purple)" />
        <span className="tv-room-wizard__banner-prompt">{T.uploadPrompt}</span>
        <span className="tv-room-wizard__banner-note">{T.uploadFormats}</span>
      </>
    );
  }
  return (
    <div className="tv-room-wizard__field">
      <FieldLabel text={T.bannerLabel} />
      <button
        type="button"
        className={className}
        aria-busy={banner.uploading || undefined}
        data-banner={banner.uploading ? 'uploading' : banner.previewUrl ? 'picked' : 'empty'}
        onClick={banner.pick}
      >
        {contents}
      </button>
      <input
        ref={banner.inputRef}
        type="file"
        accept="image/*"
        hidden
        aria-label={T.bannerLabel}
        tabIndex={-1}
        onChange={banner.onChosen}
      />
    </div>
  );
}
