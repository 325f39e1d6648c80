import { rovingKeyDown, tabProps } from './roving';
import './common.css';

const onKeyDown = rovingKeyDown('tab');

/**
 * Keeps no selection of its own: the screen passes the new `index` back in. `idBase` ties the tabs to
 * the panel the screen draws with `tabPanelProps(idBase, index)`.
 */
export function TabSwitcher({
  labels,
  index,
  onChange,
  idBase,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  idBase: string;
}) {
  return (
    <div className="tv-tabs" role="tablist" onKeyDown={onKeyDown}>
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; two may share a title
          key={i}
          type="button"
          {...tabProps(idBase, i, index, labels.length)}
          className={i === index ? 'tv-tabs__tab tv-tabs__tab--selected' : 'tv-tabs__tab'}
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
