/*
 * Shows one of four faces of the banner field in a single button: uploading, freshly picked,
 * current or empty. The upload state, the tap handler and the file input's ref and change handler
 * all come from the BannerUpload passed in. The only state kept here is the last address whose
 * picture failed to load.
 */
import { type ReactNode, useState } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { ROOM_WIZARD_TEXT as T } from './room_wizard_logic';
import type { BannerUpload } from './use_banner_upload';
import { FieldLabel } from './wizard_fields';

/**
 * The banner's box: the prompt, the running upload, the picked picture, or the edited room's banner as it
 * stands. Its border turns gold while the form holds a banner address (an edited room's empty one too).
 */
export function BannerBox({ banner, address }: { banner: BannerUpload; address: string | null }) {
  // An address whose picture does not load shows the prompt, as a room without a banner does.
  const [brokenAddress, setBrokenAddress] = useState<string | null>(null);
  // The failed address itself is remembered rather than a flag, so a different address gets its
  // own attempt at loading. An empty or blank address counts as no picture.
  const existing = address !== null && address.trim() !== '' && address !== brokenAddress ? address : null;
  const hasAddress = address !== null;
  const className = hasAddress
    ? 'tv-room-wizard__banner tv-room-wizard__banner--held'
    : 'tv-room-wizard__banner';
  // The branches run in order of precedence: a running upload hides any picture, and a newly
  // picked one hides the room's current banner. The data-banner attribute below repeats this order
  // and has to change along with it.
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
  } else if (existing) {
    // When loading fails, onError stores this address, existing becomes null on the next render,
    // and the box falls through to the prompt. The gold border stays, because hasAddress does not
    // depend on the picture loading.
    contents = (
      <>
        <img
          className="tv-room-wizard__banner-picture"
          src={ApiConfig.resolveImageUrl(existing)}
          alt=""
          onError={() => setBrokenAddress(existing)}
        />
        <span className="tv-room-wizard__banner-done">
          <Icon name="image" size={16} color="var(--gold)" />
          {T.currentBanner}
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
  // The file input is hidden and out of the tab order, so the button is the one control that
  // keyboard users reach.
  return (
    <div className="tv-room-wizard__field">
      <FieldLabel text={T.bannerLabel} />
      <button
        type="button"
        className={className}
        aria-busy={banner.uploading || undefined}
        data-banner={
          banner.uploading ? 'uploading' : banner.previewUrl ? 'picked' : existing ? 'current' : 'empty'
        }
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
