import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import type { FakeRoom } from '@/models/view_records';
import { firstWindow, type ListWindow, listHeight, listWindow, sameWindow } from './list_window';
import { RoomCard } from './room_card';

/** Every card has this one height (its parts have fixed heights), so a row's place is known unmeasured. */
export const ROOM_CARD_HEIGHT = 300;
export const ROOM_CARD_GAP = 14;
const PITCH = ROOM_CARD_HEIGHT + ROOM_CARD_GAP;
/** Cards drawn beyond each edge of the view, so a quick fling does not show an empty frame. */
const OVERSCAN = 3;

export interface RoomsListProps {
  rooms: readonly FakeRoom[];
  joinedRooms: ReadonlyMap<string, boolean>;
  onOpen: (roomId: string) => void;
  /** The page's scroller, which the list scrolls within. */
  scroller: HTMLElement | null;
}

/**
 * The room cards, drawn only around what is in view: the list keeps the height of all of them, and a
 * scroll re-renders it only when a card enters or leaves the drawn window.
 */
export function RoomsList({ rooms, joinedRooms, onOpen, scroller }: RoomsListProps) {
  const count = rooms.length;
  const list = useRef<HTMLUListElement>(null);
  const [win, setWin] = useState<ListWindow>(() => firstWindow(count, PITCH, OVERSCAN));

  const measure = useCallback(() => {
    const el = list.current;
    if (!el || !scroller) return;
    const listTop =
      el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const next = listWindow({
      scrollTop: scroller.scrollTop,
      viewportHeight: scroller.clientHeight,
      listTop,
      pitch: PITCH,
      count,
      overscan: OVERSCAN,
    });
    setWin((prev) => (sameWindow(prev, next) ? prev : next));
  }, [scroller, count]);

  useEffect(() => {
    // Looked at on the next frame, not at once: reading the layout right after a commit would lay the page
    // out inside the task that brought the rooms, and again for the frame. A phone sends several scroll
    // events a frame; the window is worked out once for the frame they fall in.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      measure();
    });
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    if (!scroller) return () => cancelAnimationFrame(frame);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A hidden tab has no height; it gets one when shown again, and the window has to follow.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure());
    resize?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [scroller, measure]);

  const end = Math.min(win.end, count);
  const start = Math.min(win.start, end);
  const cards = [];
  const keys = new Set<string>();
  for (let i = start; i < end; i++) {
    const room = rooms[i];
    if (!room) continue;
    // A room the server sent twice (a page that shifted under the list) must not share its row's key.
    const key = keys.has(room.id) ? `${room.id}#${i}` : room.id;
    keys.add(key);
    cards.push(
      <li
        key={key}
        className="tv-rooms__row"
        style={{ top: i * PITCH }}
        aria-setsize={count}
        aria-posinset={i + 1}
      >
        <RoomCard room={room} joined={joinedRooms.get(room.id) === true} onOpen={onOpen} />
      </li>,
    );
  }

  return (
    <ul
      ref={list}
      className="tv-rooms__list"
      data-room-list=""
      data-count={count}
      style={
        {
          height: listHeight(count, PITCH, ROOM_CARD_GAP),
          '--tv-room-card-height': `${ROOM_CARD_HEIGHT}px`,
        } as CSSProperties
      }
    >
      {cards}
    </ul>
  );
}
