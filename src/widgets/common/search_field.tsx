import { useEffect, useRef } from 'react';
import { useDebounced } from '@/core/hooks/use_debounced';
import { Icon } from './icons';
import './kit.css';

export const SEARCH_FIELD_TEXT = { clear: 'پاک کردن جستجو' } as const;

export interface SearchFieldProps {
  value: string;
  /** Every keystroke, at once (the field is controlled). */
  onChange: (text: string) => void;
  /** The text once typing has paused for `debounceMs`; not called for the text the field opened with. */
  onSearch?: (text: string) => void;
  debounceMs?: number;
  placeholder?: string;
  /** The field's name for assistive technology; the placeholder when absent. */
  label?: string;
  className?: string;
}

/** A search box with its icon and a clear button that shows while there is text. */
export function SearchField({
  value,
  onChange,
  onSearch,
  debounceMs = 350,
  placeholder,
  label,
  className,
}: SearchFieldProps) {
  const settled = useDebounced(value, debounceMs);
  const reported = useRef(settled);
  const latest = useRef(onSearch);
  latest.current = onSearch;
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (reported.current === settled) return;
    reported.current = settled;
    latest.current?.(settled);
  }, [settled]);

  return (
    <div className={className ? `tv-search ${className}` : 'tv-search'}>
      <Icon name="search" size={20} className="tv-search__icon" />
      <input
        ref={input}
        type="search"
        className="tv-search__input"
        value={value}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          className="tv-search__clear"
          aria-label={SEARCH_FIELD_TEXT.clear}
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
        >
          <Icon name="close" size={18} />
        </button>
      ) : null}
    </div>
  );
}
