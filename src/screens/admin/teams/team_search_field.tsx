/*
 * Draws the search form for the teams screen. The text lives in the parent: each keystroke goes up
 * through onChange and returns as value, and submitting hands the current value to onSubmit.
 */
import { type FormEvent, useRef } from 'react';
import { Icon } from '@/widgets/common/icons';
import { ADMIN_TEAMS_TEXT as T } from './admin_teams_logic';
import '@/widgets/common/kit.css';

/**
 * The team search: it searches when submitted (the keyboard's search key), not while typing, and its clear
 * button empties it and searches again without a term.
 */
export function TeamSearchField({
  value,
  onChange,
  onSubmit,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const submit = (e: FormEvent) => {
    // Without this the browser would carry out its own form submission and load the page anew.
    e.preventDefault();
    onSubmit(value);
  };
  return (
    <form role="search" className="tv-search tv-admin-teams__search" onSubmit={submit}>
      <Icon name="search" size={20} className="tv-search__icon" />
      <input
        ref={input}
        type="search"
        className="tv-search__input"
        value={value}
        placeholder={T.searchHint}
        aria-label={T.searchLabel}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' ? (
        <button
          type="button"
          className="tv-search__clear"
          aria-label={T.clearSearch}
          onClick={() => {
            onClear();
            // The clear button disappears once value is '', and keyboard focus would vanish with
            // it, so focus moves to the input, ready for the next term.
            input.current?.focus();
          }}
        >
          <Icon name="close" size={18} />
        </button>
      ) : null}
    </form>
  );
}
