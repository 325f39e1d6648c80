import './common.css';

/** Keeps no selection of its own: the screen passes the new `index` back in. */
export function TabSwitcher({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <div className="tv-tabs" role="tablist">
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; two may share a title
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'tv-tabs__tab tv-tabs__tab--selected' : 'tv-tabs__tab'}
          onClick={() => onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
