import type { ReactNode } from 'react';
import './common.css';

export interface ButtonProps {
  label: string;
  onTap: () => void;
  /** An element drawn before the label, such as an `Icon` of size 18. */
  icon?: ReactNode;
  height?: number;
}

function TavorinButton({ label, onTap, icon, height = 50, tone }: ButtonProps & { tone: 'gold' | 'purple' }) {
  return (
    <button type="button" className={`tv-button tv-button--${tone}`} style={{ height }} onClick={onTap}>
      {icon ? <span style={{ display: 'inline-flex', width: 18, height: 18 }}>{icon}</span> : null}
      <span>{label}</span>
    </button>
  );
}

export function GoldButton(props: ButtonProps) {
  return <TavorinButton {...props} tone="gold" />;
}

export function PurpleButton(props: ButtonProps) {
  return <TavorinButton {...props} tone="purple" />;
}
