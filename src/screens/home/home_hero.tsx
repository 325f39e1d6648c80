import { memo } from 'react';
import { AppTextStyles } from '@/core/theme';
import { type FakeRoom, roomStatusColor, roomStatusLabel } from '@/models';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { PrizeRow } from '@/widgets/common/prize_row';
import { SkeletonBox } from '@/widgets/common/skeleton';
import { StatusBadge } from '@/widgets/common/status_badge';
import { heroPrizeText, ROOM_PICTURE_FALLBACK, shownHeroIndex, HOME_TEXT as T } from './home_logic';

/** The slider's height inside its border (the style sheet's 205 px box). */
const HERO_INNER_HEIGHT = 203;

const Slide = memo(function Slide({ room, shown }: { room: FakeRoom; shown: boolean }) {
  return (
    <span
      className="tv-home-hero__slide"
      data-hero-slide={room.id}
      data-shown={shown ? '' : undefined}
      aria-hidden={shown ? undefined : true}
      style={{ opacity: shown ? 1 : 0 }}
    >
      <AppNetworkImage url={room.img} fit="cover" fallbackAsset={ROOM_PICTURE_FALLBACK} />
      <span className="tv-home-hero__shade" />
      <span className="tv-home-hero__content">
        <span className="tv-home-hero__chips">
          <StatusBadge label={roomStatusLabel(room)} badgeColor={roomStatusColor(room)} />
          <span className="tv-home-hero__map tv-clamp-1">{`${T.mapChip}${room.mapName}`}</span>
        </span>
        <span className="tv-home-hero__name" style={AppTextStyles.rajdhaniTitle(21)}>
          {room.name}
        </span>
        <span className="tv-home-hero__footer">
          <PrizeRow text={heroPrizeText(room)} iconSize={16} fontSize={15} />
          <span className="tv-home-hero__cta">
            <Icon name="sports_esports" size={16} />
            {T.heroCta}
          </span>
        </span>
      </span>
    </span>
  );
});

/**
 * The first rooms of the store, one shown at a time; the others wait transparent on top of each other, so
 * a change of index cross-fades. Anywhere on it opens the room shown.
 */
export function HeroSlider({
  slides,
  heroIndex,
  onOpen,
}: {
  slides: readonly FakeRoom[];
  heroIndex: number;
  onOpen: (roomId: string) => void;
}) {
  if (slides.length === 0) return null;
  const shown = shownHeroIndex(heroIndex, slides.length);
  const room = slides[shown];
  return (
    <button
      type="button"
      className="tv-home-hero"
      data-hero-slider=""
      data-hero-index={shown}
      onClick={() => {
        if (room) onOpen(room.id);
      }}
    >
      {slides.map((r, i) => (
        <Slide key={r.id} room={r} shown={i === shown} />
      ))}
      <span className="tv-home-hero__dots" aria-hidden="true">
        {slides.map((r, i) => (
          <span
            key={r.id}
            className={i === shown ? 'tv-home-hero__dot tv-home-hero__dot--shown' : 'tv-home-hero__dot'}
          />
        ))}
      </span>
    </button>
  );
}

/** The slider's place while the first rooms are on their way: its box, pulsing, with nothing to open. */
export function HeroSkeleton() {
  return (
    <div className="tv-home-hero tv-home-hero--skeleton" aria-hidden="true" data-hero-skeleton="">
      <SkeletonBox height={HERO_INNER_HEIGHT} radius={0} />
    </div>
  );
}
