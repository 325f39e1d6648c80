/*
 * Shows the confirmation a player sees after joining a room: a card with map, seat, fee and prize,
 * the connection details once there are some, tips, and two ways out. RoomJoinedScreen reads the
 * room and the seat key from the store and requests the credentials when it mounts. It does not
 * load the room, so an id the store does not hold gives the empty state until a record appears.
 * The result of the credentials request is not used directly: Credentials watches the store's
 * entry for the room and draws itself from that.
 */
import { useEffect, useRef } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { cssColor, withOpacity } from '@/core/theme';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { FakeRoom } from '@/models/view_records';
import { copyWithConfirmation, openOrCopyLink } from '@/screens/room_details/room_actions';
import { findRoom } from '@/screens/room_details/room_details_logic';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { GoldButton } from '@/widgets/common/buttons';
import { EmptyState } from '@/widgets/common/empty_state';
import { Icon, type IconName } from '@/widgets/common/icons';
import { seatText, showCredentials, ROOM_JOINED_TEXT as T } from './room_joined_logic';
import './room_joined.css';
import { SURFACE } from '@/widgets/common/surfaces';

/**
 * Kept as numbers because InfoRow derives two CSS values from each: the solid icon colour through
 * cssColor and a 12% tint behind it through withOpacity.
 */
const PURPLE = 0xff8b5cf6;
const GOLD = 0xfff0b429;
const GREEN = 0xff2ecc71;

/**
 * The label doubles as the data-info-row value, which the tests use to find a row, so labels must
 * stay distinct within a card.
 */
function InfoRow({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: number;
}) {
  return (
    <div className="tv-joined-row" data-info-row={label}>
      <span
        className="tv-joined-row__icon"
        style={{ background: withOpacity(color, 0.12), color: cssColor(color) }}
      >
        <Icon name={icon} size={18} />
      </span>
      <span className="tv-joined-row__label">{label}</span>
      <span className="tv-joined-row__value tv-clamp-2">{value}</span>
    </div>
  );
}

/**
 * The value is set left to right because codes and links would otherwise be reordered by the
 * surrounding Persian text. The copy button's accessible name includes the field label, which
 * keeps up to three such buttons apart. Copying finishes later, so stillShown goes along to tell
 * whether the field is still on the page by then.
 */
function CredentialField({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  const stillShown = useStillShown();
  return (
    <div className={`${SURFACE.fieldRow} tv-joined-field`} data-credential={label}>
      <Icon name={icon} size={18} />
      <span className="tv-joined-field__label">{label}</span>
      <span className="tv-joined-field__value" dir="ltr">
        {value}
      </span>
      <button
        type="button"
        className="tv-joined-copy"
        aria-label={`${T.copy} ${label}`}
        onClick={() =>
          void copyWithConfirmation(value, { text: T.copied, durationMs: 1000, green: false }, stillShown)
        }
      >
        <Icon name="content_copy" size={18} />
      </button>
    </div>
  );
}

/**
 * The seat arrives as finished text because it depends on the store's seat key as well as on the
 * room. Amounts are formatted here: an entry fee of 20000 shows as "۲۰,۰۰۰ تومان", the space
 * coming from the start of T.toman.
 */
function RoomCard({ room, seat }: { room: FakeRoom; seat: string }) {
  return (
    <section className="tv-joined-card" aria-label={room.name}>
      <div className="tv-joined-card__picture">
        <AppNetworkImage url={room.img} fit="cover" />
        <div className="tv-joined-card__shade" />
        <div className="tv-joined-card__caption">
          <h2
            className="tv-joined-card__name"
            style={{ fontFamily: 'var(--font-figures)', fontWeight: 700, fontSize: 19, letterSpacing: 1 }}
          >
            {room.name}
          </h2>
          <span className="tv-joined-card__type" dir="ltr">
            {room.matchType}
          </span>
        </div>
      </div>
      <div className="tv-joined-card__rows">
        <InfoRow label={T.map} value={room.mapName} icon="map" color={PURPLE} />
        <InfoRow label={T.seat} value={seat} icon="event_seat" color={GOLD} />
        <InfoRow
          label={T.fee}
          value={`${formatNumber(room.entryFee)}${T.toman}`}
          icon="receipt_long"
          color={GREEN}
        />
        <InfoRow
          label={T.prize}
          value={`${formatNumber(room.totalPrize)}${T.toman}`}
          icon="trophy"
          color={GOLD}
        />
      </div>
    </section>
  );
}

/**
 * Subscribes to this room's entry alone and draws nothing until that entry has a code or a link.
 * Each part then depends on its own value being non-empty: a code alone gives one field and no
 * button, while link, code and password give the button and three fields.
 */
function Credentials({ roomId }: { roomId: string }) {
  const creds = useAppSelector((s) => s.roomCredentials.get(roomId));
  const stillShown = useStillShown();
  // showCredentials already answers false for undefined; the separate test is there so that
  // TypeScript knows creds is set in the lines below.
  if (!creds || !showCredentials(creds)) return null;
  return (
    <section className="tv-joined-creds" data-credentials="">
      <h2 className={`${SURFACE.panelTitle} tv-joined-creds__title`}>
        <Icon name="key" size={20} color="var(--gold)" />
        {T.credentialsTitle}
      </h2>
      {creds.roomLink !== '' ? (
        <>
          <GoldButton
            label={T.enterRoom}
            icon={<Icon name="open_in_new" size={18} />}
            onClick={() => void openOrCopyLink(creds.roomLink, stillShown)}
          />
          <CredentialField label={T.link} value={creds.roomLink} icon="link" />
        </>
      ) : null}
      {creds.roomCode !== '' ? <CredentialField label={T.code} value={creds.roomCode} icon="pin" /> : null}
      {creds.roomPassword !== '' ? (
        <CredentialField label={T.password} value={creds.roomPassword} icon="password" />
      ) : null}
    </section>
  );
}

export function RoomJoinedScreen({ roomId }: { roomId: string }) {
  const app = useAppActions();
  const room = useAppSelector((s) => findRoom(s.fakeRooms, roomId));
  // The seat comes from the store's own selection, not from the room record, and may be missing;
  // seatText then falls back to the generic wording.
  const seatKey = useAppSelector((s) => s.selectedSlot(roomId));

  // Limits the page to one credentials request per mount, even where React runs effects twice, as
  // StrictMode does in development. The flag is not tied to the id, so showing another room takes
  // a fresh mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not released yet, or not reachable: the page simply has no credentials card.
    app.fetchRoomCredentials(roomId).catch(() => {});
  }, [app, roomId]);

  // Shared by the empty and the filled page, so it must rely on roomId only and never on the room
  // record. Opening the lobby replaces this page, so going back does not return to the
  // confirmation; going home drops the whole stack.
  const buttons = (
    <>
      <GoldButton
        label={T.viewLobby}
        icon={<Icon name="meeting_room" size={18} />}
        onClick={() => void routes.replace(routes.to.roomDetails(roomId))}
      />
      <button type="button" className="tv-joined-home" onClick={() => routes.resetTo(routes.to.main())}>
        {T.home}
      </button>
    </>
  );

  if (!room) {
    // Nothing to confirm without the room: the page says so and keeps its two ways out.
    return (
      <div className="tv-joined" data-screen="RoomJoinedScreen" data-state="empty">
        <main className="tv-joined__content">
          <EmptyState text={T.notFound} icon="sports_esports" />
          {buttons}
        </main>
      </div>
    );
  }

  // The credentials section gets the id rather than the data, so its arrival redraws that section
  // without this component having to read it.
  return (
    <div className="tv-joined" data-screen="RoomJoinedScreen" data-state="room">
      <main className="tv-joined__content">
        <span className="tv-joined__badge">
          <Icon name="check" size={40} />
        </span>
        <h1 className="tv-joined__title">{T.title}</h1>
        <p className="tv-joined__subtitle">{T.subtitle}</p>
        <RoomCard room={room} seat={seatText(seatKey, room.teams)} />
        <Credentials roomId={roomId} />
        <section className="tv-joined-tips">
          <h2 className={`${SURFACE.panelTitle} tv-joined-tips__title`}>
            <Icon name="lightbulb" size={20} />
            {T.tipsTitle}
          </h2>
          {T.tips.map((tip) => (
            <p key={tip} className="tv-joined-tip">
              <span className="tv-joined-tip__dot" />
              <span>{tip}</span>
            </p>
          ))}
        </section>
        {buttons}
      </main>
    </div>
  );
}
