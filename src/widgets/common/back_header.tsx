import type { ReactNode } from 'react';
import { Icon } from './icons';
import './common.css';

export function BackHeader({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div className="tv-back-header">
      <button type="button" className="tv-back-header__tile" aria-label="back" onClick={onBack}>
        <Icon name="arrowForward" size={20} />
      </button>
      <h1 className="tv-back-header__title">{title}</h1>
      {trailing ?? null}
    </div>
  );
}
