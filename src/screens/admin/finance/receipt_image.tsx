/*
 * Shows one payment receipt and follows its load through three states: loading, shown and failed.
 * The path is resolved once per render, and whether the result is a network address decides the
 * image source, the spinner and the wording of the error view. The img element's own events drive
 * the state.
 */
import { useState } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { imageSrc, isNetworkAddress } from '@/widgets/common/asset_url';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { FINANCE_TEXT as T } from './finance_logic';

/** The receipt fitted whole in its box, with its loading and error views. */
export function ReceiptImage({ path, onLoaded }: { path: string; onLoaded?: (ratio: number) => void }) {
  const resolved = ApiConfig.resolveImageUrl(path);
  const network = isNetworkAddress(resolved);
  // Nothing here resets this on a new path. After a failure the img is no longer rendered, so no
  // later event can leave that state and only a remount tries again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return network ? (
      <div className="tv-finance-image__broken" data-receipt-broken="">
        <Icon name="broken_image" size={36} color="var(--red)" />
        <span>{T.imageBroken}</span>
      </div>
    ) : (
      <div className="tv-finance-image__broken" data-receipt-broken="">
        <Icon name="broken_image" size={36} color="var(--text-muted)" />
      </div>
    );
  }
  // The img is mounted while the spinner shows, because its load event is what ends the loading
  // state.
  return (
    <>
      {state === 'loading' && network ? (
        <div className="tv-finance-image__loading">
          <Spinner size={32} color="var(--gold)" />
        </div>
      ) : null}
      <img
        className="tv-finance-image"
        src={network ? resolved : imageSrc(path)}
        alt=""
        draggable={false}
        onLoad={(e) => {
          setState('shown');
          const img = e.currentTarget;
          // The ratio is width over height, so 800 by 1600 reports 0.5. An image without a natural
          // size reports nothing, which keeps a division by zero from the caller.
          if (img.naturalWidth > 0 && img.naturalHeight > 0) onLoaded?.(img.naturalWidth / img.naturalHeight);
        }}
        onError={() => setState('failed')}
      />
    </>
  );
}
