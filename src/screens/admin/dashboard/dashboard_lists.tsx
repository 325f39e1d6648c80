/*
 * Draws the dashboard's transaction and room lists, their section titles and the card shown when a
 * list is empty. Transactions are all rendered, while rooms go through a row window that draws one
 * slice and fills the rest of the height with spacers. In both lists the logic module turns an
 * item into display text, colours and icons, and makes the React keys for the whole array at once,
 * so a key is looked up by the item's index in that full array.
 */
import { memo, useMemo, useState } from 'react';
import type { AdminDashboardRoomItem, AdminDashboardTxItem } from '@/models';
import { imageSrc } from '@/widgets/common/asset_url';
import { Icon } from '@/widgets/common/icons';
import { RowSpacer, useRowWindow } from '@/widgets/common/use_row_window';
import {
  roomPicture,
  roomStatusPill,
  roomSubtitle,
  rowKeys,
  DASHBOARD_TEXT as T,
  txView,
} from './admin_dashboard_logic';
import { Dot } from './dashboard_header';

/**
 * The button is drawn only when a handler is given, so a caller without a target to open passes
 * undefined and gets the title alone.
 */
export function SectionTitle({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <div className="tv-dash__section-title">
      <h2>{title}</h2>
      {onSeeAll ? (
        <button type="button" className="tv-dash__see-all" onClick={onSeeAll}>
          {T.seeAll}
        </button>
      ) : null}
    </div>
  );
}

function EmptyCard({ text }: { text: string }) {
  return <p className="tv-dash__card tv-dash__empty">{text}</p>;
}

const TxRow = memo(function TxRow({ tx }: { tx: AdminDashboardTxItem }) {
  const view = txView(tx);
  return (
    <li className="tv-dash__row" data-tx-row="">
      <span
        className="tv-dash__tile tv-dash__tile--row"
        style={{ color: view.color, background: `color-mix(in srgb, ${view.color} 12%, transparent)` }}
      >
        <Icon name={view.icon} size={20} />
      </span>
      <div className="tv-dash__row-text">
        <span className="tv-dash__row-title">{view.title}</span>
        <span className="tv-dash__row-sub">{view.subtitle}</span>
      </div>
      <span
        className="tv-dash__row-amount"
        style={{ color: view.income ? 'var(--green)' : 'var(--red)' }}
        data-amount=""
      >
        <bdi dir="ltr">{view.figure}</bdi>
        {view.unit}
      </span>
    </li>
  );
});

export function RecentTransactions({ items }: { items: readonly AdminDashboardTxItem[] }) {
  if (items.length === 0) return <EmptyCard text={T.noTransactions} />;
  // The keys run parallel to the items: keys[i] belongs to items[i], so the two must not be sorted
  // or filtered apart.
  const keys = rowKeys(items);
  return (
    <ul className="tv-dash__list" data-block="transactions">
      {items.map((tx, i) => (
        <TxRow key={keys[i]} tx={tx} />
      ))}
    </ul>
  );
}

/** The room's packaged picture, or the game-pad tile when it names none or does not load. */
function RoomPicture({ img }: { img: string }) {
  const picture = roomPicture(img);
  // Holds the picture that failed rather than a yes or no. When the row is later given another
  // picture, the two no longer match and the new one is tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (picture === null || failed === picture) {
    return (
      <span className="tv-dash__room-pic tv-dash__room-pic--none" data-room-pic="none">
        <Icon name="sports_esports" size={22} color="var(--gold)" />
      </span>
    );
  }
  return (
    <span className="tv-dash__room-pic">
      <img src={imageSrc(picture)} alt="" draggable={false} onError={() => setFailed(picture)} />
    </span>
  );
}

const RoomRow = memo(function RoomRow({ room, index }: { room: AdminDashboardRoomItem; index: number }) {
  const pill = roomStatusPill(room.status);
  return (
    <li className="tv-dash__row" data-room-row="" data-row-index={index}>
      <RoomPicture img={room.img} />
      <div className="tv-dash__row-text">
        <span className="tv-dash__room-name">{room.name}</span>
        <span className="tv-dash__row-sub">{roomSubtitle(room)}</span>
      </div>
      <span
        className="tv-dash__pill"
        style={{ color: pill.color, background: `color-mix(in srgb, ${pill.color} 12%, transparent)` }}
        data-status-pill=""
      >
        <Dot color={pill.color} size={6} />
        <span>{pill.label}</span>
      </span>
    </li>
  );
});

/** A room row's height before it has been drawn (the picture and the padding). */
const ROOM_ROW_ESTIMATE = 74;

/** Every active room in its order, drawn only in and near the view: a busy evening has thousands. */
export function ActiveRooms({ items }: { items: readonly AdminDashboardRoomItem[] }) {
  // The empty case is settled before the list component is mounted, so the window and key hooks
  // there run without a condition in front of them.
  if (items.length === 0) return <EmptyCard text={T.noRooms} />;
  return <ActiveRoomList items={items} />;
}

function ActiveRoomList({ items }: { items: readonly AdminDashboardRoomItem[] }) {
  // The window needs the full count and a guessed row height to work out which rows to draw and
  // how tall the space before and after them is.
  const rows = useRowWindow<HTMLUListElement>(items.length, ROOM_ROW_ESTIMATE);
  // Once per answer, not on every scroll step that moves the window over thousands of rows.
  const keys = useMemo(() => rowKeys(items), [items]);
  const drawn = [];
  // The start is included and the end is not: a window from 10 to 25 draws rows 10 to 24. The
  // index i counts in the full list, which is what the key lookup and the row's index need.
  for (let i = rows.start; i < rows.end; i++) {
    // An index with no item behind it is skipped, so a window reaching past the end of the list
    // draws fewer rows instead of failing.
    const room = items[i];
    if (room) drawn.push(<RoomRow key={keys[i]} room={room} index={i} />);
  }
  return (
    <ul ref={rows.listRef} className="tv-dash__list" data-block="rooms" data-count={items.length}>
      <RowSpacer height={rows.before} />
      {drawn}
      <RowSpacer height={rows.after} />
    </ul>
  );
}
