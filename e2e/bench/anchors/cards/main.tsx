import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The bare page drawing 1,000 room cards with no windowing: the same answer the app's lists are given,
// drawn as plainly as React can. `window.__draw(json)` draws an answer and resolves after the next frame
// with the time it took.

interface Room {
  id: string;
  name: string;
  map_name: string;
  entry_fee: number;
  total_prize: number;
  filled_slots: number;
  max_slots: number;
  status: string;
  start_time: string;
}

let show: (rooms: Room[]) => void = () => {};

function Card({ room }: { room: Room }) {
  return (
    <li
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 12,
        margin: 8,
        border: '1px solid #333',
      }}
    >
      <img alt="" width={240} height={120} />
      <strong>{room.name}</strong>
      <span>{room.map_name}</span>
      <span>{new Date(room.start_time).toLocaleString('fa-IR')}</span>
      <span>{`${room.total_prize.toLocaleString('fa-IR')} تومان`}</span>
      <span>{`${room.filled_slots}/${room.max_slots}`}</span>
      <span
        style={{ height: 4, width: `${(room.filled_slots / room.max_slots) * 100}%`, background: 'cyan' }}
      />
    </li>
  );
}

function Page() {
  const [rooms, setRooms] = useState<Room[]>([]);
  useEffect(() => {
    show = setRooms;
  }, []);
  return (
    <ul data-anchor-ready="" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rooms.map((r) => (
        <Card key={r.id} room={r} />
      ))}
    </ul>
  );
}

(window as unknown as { __draw: (json: string) => Promise<number> }).__draw = (json) =>
  new Promise((resolve) => {
    const t0 = performance.now();
    show((JSON.parse(json) as { data: { data: Room[] } }).data.data);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
