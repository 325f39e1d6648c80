import { Icon } from '@/widgets/common/icons';
import { ROOMS_TEXT as T } from './rooms_logic';

/** Nothing to show for the chosen chip and search (or the store holds no rooms at all). */
export function RoomsEmpty() {
  return (
    <div className="tv-rooms__empty" data-empty-state="">
      <Icon name="search_off" size={48} />
      <p className="tv-rooms__empty-text">{T.empty}</p>
    </div>
  );
}
