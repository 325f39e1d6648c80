/*
 * Draws the profile card and the notification switches of the settings page. Shown values come
 * from the store, and the avatar row and the name form each send their own change through
 * updateProfileSettings, then report the outcome in a snack. Each of the two keeps its own busy
 * flag, so saving one does not block the other. After every wait they ask whether the page is
 * still shown before touching state or showing a snack.
 */
import { type FormEvent, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { AvatarPicture } from '@/screens/profile/avatar_picture';
import { Icon, type IconName } from '@/widgets/common/icons';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { SURFACE } from '@/widgets/common/surfaces';
import { showAvatarPicker } from './avatar_picker';
import {
  checkDisplayName,
  failureText,
  MAX_NAME_LENGTH,
  shownName,
  SETTINGS_TEXT as T,
} from './settings_logic';
import { type NotifKey, useNotifSwitch } from './use_notif_switch';

export function SectionLabel({ text }: { text: string }) {
  return <h2 className="tv-settings__label">{text}</h2>;
}

function AvatarRow() {
  const app = useAppActions();
  const avatarUrl = useAppSelector((s) => s.avatarUrl);
  const displayName = useAppSelector((s) => s.displayName);
  const username = useAppSelector((s) => s.username);
  const uid = useAppSelector((s) => s.uid);
  const [saving, setSaving] = useState(false);
  const stillShown = useStillShown();

  // Runs in two waits, first for the sheet and then for the save. The saving flag goes up only
  // after a choice, so the button shows no spinner while the sheet is open.
  const pickAvatar = async () => {
    if (saving) return;
    const picked = await showAvatarPicker();
    // The sheet was closed without a choice, so nothing is sent.
    if (picked === undefined) return;
    // The page may have gone while the sheet was open; the choice is still saved then, only
    // without the spinner and the snacks.
    if (stillShown()) setSaving(true);
    try {
      await app.updateProfileSettings({ avatarUrl: picked.path });
      if (stillShown()) showSuccessSnack(T.avatarSaved(picked.title));
    } catch {
      // The error itself is dropped: unlike the name form, this always shows the same fixed text.
      if (stillShown()) showErrorSnack(T.avatarFailed);
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <div className="tv-settings__avatar-row">
      <span className="tv-settings__avatar" data-settings-avatar={avatarUrl}>
        <AvatarPicture path={avatarUrl} />
      </span>
      <div className="tv-settings__who">
        <span className="tv-settings__who-name" data-settings-name="">
          {shownName(displayName, username)}
        </span>
        <span className="tv-settings__who-uid">
          {T.uidPrefix}
          <span className="tv-settings__figure" dir="ltr">
            {uid}
          </span>
        </span>
      </div>
      <button
        type="button"
        className="tv-settings__avatar-button"
        aria-busy={saving || undefined}
        onClick={() => void pickAvatar()}
      >
        {saving ? <Spinner size={16} /> : <Icon name="palette" size={16} />}
        {T.changeAvatar}
      </button>
    </div>
  );
}

/**
 * The field holds its own draft. Saving sends the checked name and leaves the draft as typed, so "
 * Ghost_IR  " is sent as "Ghost_IR" while the field keeps its blanks.
 */
function DisplayNameForm() {
  const app = useAppActions();
  // Taken once: the field does not follow later changes of the store.
  const [typed, setTyped] = useState(() => shownName(app.displayName, app.username));
  const [saving, setSaving] = useState(false);
  // The flag in state only redraws; this answers a second tap that lands before the redraw.
  const savingRef = useRef(false);
  const stillShown = useStillShown();
  const fieldId = useId();
  const limitId = useId();

  const save = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event?.preventDefault();
    if (savingRef.current) return;
    // Checked before the busy flags go up, so a refused name returns early with nothing to reset.
    const check = checkDisplayName(typed);
    if (!check.ok) {
      showErrorSnack(check.text);
      return;
    }
    // Must be set before the first await: a second submit in the same moment would still see the
    // old saving value from its render, but reads the ref as it is now.
    savingRef.current = true;
    setSaving(true);
    try {
      await app.updateProfileSettings({ displayName: check.name });
      if (stillShown()) showSuccessSnack(T.nameSaved);
    } catch (error) {
      // A refusal by the server can carry a message worth showing, such as a name already taken;
      // other errors fall back to the page's text.
      if (stillShown()) showErrorSnack(failureText(error, T.nameFailed));
    } finally {
      // The ref is released unconditionally because writing it draws nothing; the state is touched
      // only while the page is shown.
      savingRef.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  // The input's maxLength counts UTF-16 units of the raw text, outer blanks included, while
  // checkDisplayName counts after trimming. It limits typing only and does not shorten a longer
  // starting name, so the check on save is still needed.
  return (
    <form className="tv-settings__name-form" onSubmit={(e) => void save(e)}>
      <label className="tv-settings__name-caption" htmlFor={fieldId}>
        {T.nameCaption}
      </label>
      <div className="tv-settings__name-row">
        <input
          id={fieldId}
          className="tv-input tv-settings__input"
          type="text"
          autoComplete="nickname"
          maxLength={MAX_NAME_LENGTH}
          aria-describedby={limitId}
          value={typed}
          placeholder={T.nameHint}
          onChange={(e) => setTyped(e.target.value)}
        />
        <button
          type="submit"
          className={saving ? 'tv-settings__save tv-settings__save--busy' : 'tv-settings__save'}
          aria-busy={saving || undefined}
        >
          {saving ? T.saving : T.save}
        </button>
      </div>
      <span className="tv-settings__name-limit" id={limitId} data-name-limit="">
        {T.nameLimit}
      </span>
    </form>
  );
}

/**
 * The user name is plain text here, as it cannot be changed. Its left-to-right direction keeps the
 * @ in front of the name amid Persian text.
 */
export function ProfileCard() {
  const username = useAppSelector((s) => s.username);
  return (
    <div className={`${SURFACE.panel} tv-settings__card`}>
      <AvatarRow />
      <hr className="tv-settings__divider" />
      <div className="tv-settings__tile">
        <Icon name="lock" size={18} className="tv-settings__tile-icon" />
        <span className="tv-settings__tile-label">{T.usernameLabel}</span>
        <span className="tv-settings__tile-value tv-clamp-1" dir="ltr">
          @{username}
        </span>
      </div>
      <DisplayNameForm />
    </div>
  );
}

/**
 * The button contains only the thumb and has no text, so the label's generated id is what gives
 * the switch its accessible name.
 */
function SettingsToggle({ label, icon, notifKey }: { label: string; icon: IconName; notifKey: NotifKey }) {
  // The hook owns the on and busy values. Busy is only announced and does not disable the button,
  // so a tap during a request still reaches toggle.
  const sw = useNotifSwitch(notifKey);
  const labelId = useId();
  return (
    <div className="tv-settings__toggle" data-toggle={notifKey}>
      <span className="tv-settings__toggle-icon">
        <Icon name={icon} size={18} />
      </span>
      <span className="tv-settings__toggle-label" id={labelId}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        className="tv-switch"
        aria-checked={sw.on}
        aria-labelledby={labelId}
        aria-busy={sw.busy || undefined}
        onClick={sw.toggle}
      >
        <span className="tv-switch__thumb" />
      </button>
    </div>
  );
}

/**
 * Each switch calls the hook with its own key, so a further one needs only another row here and a
 * key that NotifKey allows.
 */
export function NotificationsGroup() {
  return (
    <section className="tv-settings__group-block">
      <SectionLabel text={T.notifCaption} />
      <div className="tv-settings__group">
        <SettingsToggle label={T.notifResults} icon="emoji_events" notifKey="notifResults" />
        <SettingsToggle label={T.notifFinancial} icon="payments" notifKey="notifFinancial" />
      </div>
    </section>
  );
}
