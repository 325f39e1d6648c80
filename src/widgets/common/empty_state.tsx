import { Icon } from './icons';
import './kit.css';

/** A list with nothing in it: an icon in a ring, the line that says so, and an optional second line. */
export function EmptyState({ text, detail, icon }: { text: string; detail?: string; icon?: string }) {
  return (
    <div className="tv-empty" data-empty-state="">
      {icon ? (
        <span className="tv-empty__icon">
          <Icon name={icon} size={34} />
        </span>
      ) : null}
      <p className="tv-empty__text">{text}</p>
      {detail ? <p className="tv-empty__detail">{detail}</p> : null}
    </div>
  );
}
