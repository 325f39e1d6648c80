/*
 * Draws a server or packaged picture and falls back to a packaged asset when there is no address
 * or loading fails. AppNetworkImage resolves the raw url and passes it to FallbackImage, which
 * tracks the failure.
 */
import { type CSSProperties, useState } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { imageSrc } from './asset_url';
import { usePictureLoading } from './picture_loading';

export const APP_NETWORK_IMAGE_FALLBACK = 'assets/images/thumbnail01.jpg';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * A server picture or a packaged one; when loading fails it shows the fallback asset once. A fallback that
 * fails too stays as it is rather than retrying for ever.
 */
export function FallbackImage({
  src,
  fallbackAsset,
  fit = 'cover',
  width,
  height,
  alt = '',
  style,
}: {
  src: string;
  fallbackAsset: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  alt?: string;
  style?: CSSProperties;
}) {
  // Keeps the address that failed rather than a flag: when src changes, the comparison turns false
  // by itself and the new picture gets its try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  // An empty src goes straight to the fallback, as an empty key would resolve to the app's root.
  const shown = failed ? imageSrc(fallbackAsset) : imageSrc(src === '' ? fallbackAsset : src);
  const loading = usePictureLoading();
  return (
    <img
      src={shown}
      loading={loading}
      alt={alt}
      draggable={false}
      onError={() => {
        // Once the fallback is showing, another error changes no state, which ends the chain.
        if (!failed) setFailedSrc(src);
      }}
      style={{ objectFit: fit, width: width ?? '100%', height: height ?? '100%', display: 'block', ...style }}
    />
  );
}

export function AppNetworkImage({
  url,
  fit = 'cover',
  width,
  height,
  fallbackAsset = APP_NETWORK_IMAGE_FALLBACK,
}: {
  url: string | null | undefined;
  fit?: ImageFit;
  width?: number;
  height?: number;
  fallbackAsset?: string;
}) {
  const resolved = ApiConfig.resolveImageUrl(url);
  return (
    <FallbackImage src={resolved} fallbackAsset={fallbackAsset} fit={fit} width={width} height={height} />
  );
}
