/*
 * Shows the outcome picture of a room, or a placeholder when the record yields no address for one.
 * The address is worked out first and decides between the two; the picture card then follows its
 * image through loading, shown and failed. Both the zoom chip and the picture itself open the same
 * full-screen viewer.
 */
import { memo, useState } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { haptics } from '@/core/platform/haptics';
import type { FakeRoom } from '@/models/view_records';
import { Spinner } from '@/widgets/common/spinner';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { showPictureViewer } from '@/widgets/common/zoom_viewer';
import {
  ROOM_DETAILS_FALLBACK_IMAGE,
  ROOM_DETAILS_RESULT_SLOT,
  resultScreenshotAddress,
  ROOM_DETAILS_TEXT as T,
} from './room_details_logic';
import './room_tabs.css';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';

function ResultPlaceholder() {
  return (
    <VisualMediaSlot
      slotKey={ROOM_DETAILS_RESULT_SLOT}
      fallbackImage={ROOM_DETAILS_FALLBACK_IMAGE}
      label={T.resultSlotLabel}
      description={T.resultSlotDescription}
      height={180}
      radius={16}
      sizeText={T.resultSlotSize}
    />
  );
}

/**
 * Starts at loading and is moved on by the image's own load and error events.
 */
type LoadState = 'loading' | 'shown' | 'failed';

/**
 * Shared by the chip and the picture so that both give the same light haptic tap and the same
 * viewer texts.
 */
function showFullScreenImage(src: string): void {
  haptics.lightImpact();
  showPictureViewer({
    src,
    label: T.resultTitle,
    closeLabel: T.close,
    failedText: T.imageFailed,
    alt: T.resultTitle,
  });
}

/**
 * The referee's picture under its title and zoom chip. A picture that fails to load keeps the card, so the
 * player still sees that a result was filed, with a note where the picture would be.
 */
function ResultShot({ src }: { src: string }) {
  // The img element is mounted during loading too, with the spinner beside it, because its events
  // are what end that state. After a failure the picture button gives way to the note, while the
  // zoom chip in the head remains.
  const [state, setState] = useState<LoadState>('loading');
  return (
    <section className={`${SURFACE.panel} tv-rd-card`} data-result-shot={state}>
      <div className="tv-rd-result__head">
        <Icon name="scoreboard" size={20} color="var(--gold)" />
        <h2 className={`${SURFACE.panelTitle} tv-rd-card__title`}>{T.resultTitle}</h2>
        <button type="button" className="tv-rd-zoom" onClick={() => showFullScreenImage(src)}>
          <Icon name="fullscreen" size={14} />
          {T.zoom}
        </button>
      </div>
      {state === 'failed' ? (
        <p className="tv-rd-shot__unavailable">
          <Icon name="broken_image" size={26} />
          <span>{T.resultShotUnavailable}</span>
        </p>
      ) : (
        <button
          type="button"
          className={state === 'loading' ? 'tv-rd-shot tv-rd-shot--loading' : 'tv-rd-shot'}
          aria-label={T.zoom}
          onClick={() => showFullScreenImage(src)}
        >
          {state === 'loading' ? (
            <span className="tv-rd-shot__loading">
              <Spinner size={26} />
            </span>
          ) : null}
          <img
            src={src}
            alt={T.resultTitle}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </button>
      )}
    </section>
  );
}

/** The referee's screenshot (or its placeholder slot) and the note that the results stand. */
export const ResultTab = memo(function ResultTab({ room }: { room: FakeRoom }) {
  // Null means there is no picture to show and selects the placeholder. Otherwise the address is
  // also the card's key: a new screenshot mounts a fresh card that starts at loading, where a
  // reused one would keep the old picture's shown or failed state. The note below appears in both
  // cases.
  const src = resultScreenshotAddress(room.resultScreenshotUrl, ApiConfig.siteOrigin);
  return (
    <div className="tv-rd-tab" data-tab-content="result">
      {src !== null ? <ResultShot key={src} src={src} /> : <ResultPlaceholder />}
      <p className="tv-rd-verified">
        <Icon name="verified" size={20} color="var(--green)" />
        <span>{T.resultVerified}</span>
      </p>
    </div>
  );
});
