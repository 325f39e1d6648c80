/*
 * Shows the avatars on offer in a sheet and hands the tapped one back to whoever opened it.
 * Opening the sheet returns a promise, and the sheet's own close function is passed down to the
 * cells as their tap handler, so a tap both closes the sheet and settles the promise with that
 * cell's path and title. The list lives in the sheet's local state and is fetched on mount, while
 * the picture in use comes from the store and only marks a cell as selected. Nothing is saved
 * here; that is left to the caller.
 */
import { memo, useEffect, useState } from 'react';
import { type Close, showSheet } from '@/core/overlays/overlay_store';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { AvatarPicture } from '@/screens/profile/avatar_picture';
import type { AvatarOption } from '@/services/app_state';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { avatarKey, avatarPicture, avatarTitle, SETTINGS_TEXT as T } from './settings_logic';

/** What a tap on a cell hands back: the picture path to save and the title to confirm with. */
export interface PickedAvatar {
  path: string;
  title: string;
}

/**
 * Memoised so that a change of the current avatar redraws only the cells whose selected flag
 * flips, as long as onPick keeps its identity.
 */
const AvatarCell = memo(function AvatarCell({
  avatar,
  selected,
  onPick,
}: {
  avatar: AvatarOption;
  selected: boolean;
  onPick: (picked: PickedAvatar) => void;
}) {
  // The resolved path is both drawn and handed back, so an avatar with a blank image_url yields
  // the default picture's path, not an empty one.
  const path = avatarPicture(avatar);
  const title = avatarTitle(avatar);
  return (
    <li>
      <button
        type="button"
        className={selected ? 'tv-avatar-cell tv-avatar-cell--selected' : 'tv-avatar-cell'}
        aria-pressed={selected}
        data-avatar={path}
        onClick={() => onPick({ path, title })}
      >
        <span className="tv-avatar-cell__circle">
          <AvatarPicture path={path} />
        </span>
        <span className="tv-avatar-cell__title">{title}</span>
      </button>
    </li>
  );
});

/** The sheet's body; it asks for the list each time it opens (the list never fails). */
function AvatarPickerSheet({ close }: { close: Close<PickedAvatar> }) {
  const app = useAppActions();
  const current = useAppSelector((s) => s.avatarUrl);
  // Null means the list has not arrived and shows the spinner; an empty array means it arrived
  // with nothing in it and shows the empty line.
  const [avatars, setAvatars] = useState<readonly AvatarOption[] | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that lands after the sheet has closed is dropped
    // instead of being written to state.
    let live = true;
    void app.contentService.getAvatars().then((list) => {
      if (live) setAvatars(list);
    });
    return () => {
      live = false;
    };
  }, [app]);

  return (
    <div className="tv-avatar-sheet" data-sheet="avatar-picker">
      <span className="tv-avatar-sheet__handle" aria-hidden="true" />
      <div className="tv-avatar-sheet__head">
        <Icon name="face" size={22} className="tv-avatar-sheet__face" />
        <h2 className="tv-avatar-sheet__title">{T.pickerTitle}</h2>
        <button
          type="button"
          className="tv-avatar-sheet__close"
          aria-label={T.pickerClose}
          onClick={() => close()}
        >
          <Icon name="close" size={22} />
        </button>
      </div>
      <p className="tv-avatar-sheet__line">{T.pickerLine}</p>
      {avatars === null ? (
        <div className="tv-avatar-sheet__state">
          <Spinner size={28} color="var(--gold)" label={T.pickerTitle} />
        </div>
      ) : avatars.length === 0 ? (
        <p className="tv-avatar-sheet__state tv-avatar-sheet__empty">{T.pickerEmpty}</p>
      ) : (
        <ul className="tv-avatar-sheet__grid">
          {avatars.map((a, i) => (
            <AvatarCell
              key={avatarKey(a, i)}
              avatar={a}
              selected={avatarPicture(a) === current}
              onPick={close}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/** Opens the picker; resolves with the tapped avatar once the sheet has closed, or nothing. */
export function showAvatarPicker(): Promise<PickedAvatar | undefined> {
  return showSheet<PickedAvatar>((close) => <AvatarPickerSheet close={close} />, { label: T.pickerTitle });
}
