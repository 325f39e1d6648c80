/*
 * Draws one banner area of a page and handles a tap on it. The slot's entry is read from the store
 * by key, and `slotPicture` turns it and the caller's fallback into one of three outcomes:
 * nothing, a picture, or a placeholder over the grid. A tap goes to the caller's `onClick` when
 * there is one, otherwise to the link in the entry.
 */
import type { ReactNode } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { haptics } from '@/core/platform/haptics';
import { launchUrl } from '@/core/platform/launcher';
import { useOptionalAppSelector } from '@/core/store_binding';
import type { BannerSlotConfig } from '@/models/view_records';
import { FallbackImage } from './app_network_image';
import { Icon } from './icons';
import { SlotGrid } from './slot_grid';
import './visual_media_slot.css';

/**
 * Shown when a picture fails to load; the caller's `fallbackImage` is for a slot that has no
 * picture of its own.
 */
export const SLOT_PICTURE_FALLBACK = 'assets/images/HomeScreen.jpg';

export interface VisualMediaSlotProps {
  /**
   * Without a key no entry is looked up, and the slot lives on `fallbackImage` alone.
   */
  slotKey?: string;
  fallbackImage?: string;
  label: string;
  description: string;
  height: number;
  radius?: number;
  sizeText: string;
  overlay?: ReactNode;
  /**
   * Replaces the link of the entry; the two never both run.
   */
  onClick?: () => void;
  /** The page's own class, for where the slot stands in it (margins); the slot's look stays the kit's. */
  className?: string;
}

/** What a slot draws: nothing (switched off), a picture, or the placeholder. */
export function slotPicture(
  slot: BannerSlotConfig | undefined,
  fallbackImage: string | undefined,
): { hidden: true } | { hidden: false; picture: string | null } {
  // Only an entry that exists can hide the slot; a missing one goes on to the fallback.
  if (slot && slot.isEnabled !== true) return { hidden: true };
  // An empty `assetPath` counts as no picture: '' with 'f.jpg' gives 'f.jpg'.
  const picture = slot && slot.assetPath !== '' ? slot.assetPath : fallbackImage;
  // An empty fallback becomes null as well, so the caller has one value to test for the
  // placeholder.
  return { hidden: false, picture: picture !== undefined && picture !== '' ? picture : null };
}

/**
 * Does nothing, not even the haptic, when the entry is missing or its link is blank; otherwise the
 * link is opened without its surrounding spaces.
 */
export function openSlotLink(slot: BannerSlotConfig | undefined): void {
  const link = slot?.targetLink?.trim() ?? '';
  if (link === '') return;
  haptics.lightImpact();
  launchUrl(link);
}

export function VisualMediaSlot({
  slotKey,
  fallbackImage,
  label,
  description,
  height,
  radius = 16,
  sizeText,
  overlay,
  onClick,
  className,
}: VisualMediaSlotProps) {
  // Only this slot's entry: the banner store replaces an entry when it changes, so nothing else re-renders it.
  const slot = useOptionalAppSelector(
    (s) => (slotKey !== undefined ? s.bannerSlots.get(slotKey) : undefined),
    undefined,
  );
  const shown = slotPicture(slot, fallbackImage);
  // This return has to stay below the selector hook, since hooks must run in the same order on
  // every render.
  if (shown.hidden) return null;
  const picture = shown.picture;

  return (
    <div
      className={`tv-slot ${picture ? 'tv-slot--picture' : 'tv-slot--empty'}${className ? ` ${className}` : ''}`}
      style={{
        height,
        borderRadius: radius,
        cursor: onClick || slot?.targetLink?.trim() ? 'pointer' : undefined,
      }}
      data-slot={slotKey ?? ''}
      onClick={() => (onClick ? onClick() : openSlotLink(slot))}
    >
      {picture ? (
        <FallbackImage
          src={ApiConfig.resolveImageUrl(picture)}
          fallbackAsset={SLOT_PICTURE_FALLBACK}
          fit="cover"
        />
      ) : (
        <>
          <SlotGrid />
          <div className="tv-slot__placeholder">
            <div className="tv-slot__chips">
              <span className="tv-slot__chip">
                <Icon name="add_photo_alternate" size={14} />
                <span>{`جایگاه تصویر: ${label}`}</span>
              </span>
              <span className="tv-slot__size" dir="ltr">
                {sizeText}
              </span>
            </div>
            <p className="tv-slot__description">{description}</p>
          </div>
        </>
      )}
      {overlay ? <div className="tv-slot__overlay">{overlay}</div> : null}
    </div>
  );
}
