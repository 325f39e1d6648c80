import { Icon } from './icons';
import './kit.css';

/** A list with nothing in it: an icon in a ring, the line that says so, and an optional second line. */
export function EmptyState({
  text,
  detail,
  icon,
  tone,
}: {
  text: string;
  detail?: string;
  icon?: string;
  /** The ring washed in that colour, the icon in it; muted on the surface otherwise. */
  tone?: 'purple';
}) {
  return (
    <div className="tv-empty" data-empty-state="">
      {icon ? (
        <span className={tone ? `tv-empty__icon tv-empty__icon--${tone}` : 'tv-empty__icon'}>
          <Icon name={icon} size={34} />
        </span>
      ) : null}
      <p className="tv-empty__text">{text}</p>
      {detail ? <p className="tv-empty__detail">{detail}</p> : null}
    </div>
  );
}
