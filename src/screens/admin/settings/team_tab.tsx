/*
 * Lets staff set the fee for creating a team, either typed or filled in from a preset. Two values
 * are in play: the fee held by the store, which drives the note at the top, and the text in the
 * shared form, which drives the field. Presets change the text and nothing else, so a save is
 * still needed to send the fee. Saving reads the text, calls the store and reports in a snack.
 */
import { useRef, useState } from 'react';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { FEE_PRESETS, persianDigits, readFee, SETTINGS_TEXT as T } from './settings_logic';
import { SettingsField, showFeedback, tint } from './settings_parts';
import type { TabProps } from './tab_props';

export function TeamTab({ form, edit, stillShown }: TabProps) {
  const admin = useAdminActions();
  // Typing does not move this value: with 20000 stored and 50000 typed, the note still says ۲۰۰۰۰.
  const savedFee = useAdminSelector((s) => s.teamCreationFee);
  const [saving, setSaving] = useState(false);
  // Blocks a second click that arrives before the disabled button has rendered.
  const savingRef = useRef(false);

  const save = async () => {
    if (savingRef.current) return;
    const fee = readFee(form.teamFee);
    // An emptied field is refused here, whereas a typed "0" passes and is sent as a free fee.
    if (!fee.ok) return showFeedback(stillShown, fee.message, false);
    savingRef.current = true;
    setSaving(true);
    // Runs beside any other settings call: the teams tab keeps its own flag.
    const ok = await admin.updateGeneralSettings(fee.value);
    // Cleared ahead of the page check, so leaving during the request does not keep the guard set.
    savingRef.current = false;
    if (!stillShown()) return;
    setSaving(false);
    showFeedback(stillShown, ok ? T.teamSaved : areaErrorOr(admin.settingsError, T.teamFailed), ok);
  };

  // Picks the note's wording, icon and colour together; a stored fee other than 0 is written out
  // in Persian digits.
  const free = savedFee === 0;
  return (
    <section className="tv-sys-settings__team">
      <div className="tv-sys-settings__head">
        <span
          className="tv-sys-settings__head-tile"
          style={{ color: 'var(--purple)', ...tint('var(--purple)', 15, 0) }}
        >
          <Icon name="groups" size={22} />
        </span>
        <div className="tv-sys-settings__grow">
          <h2 className="tv-sys-settings__card-title">{T.teamTitle}</h2>
          <p className="tv-sys-settings__sub">{T.teamLine}</p>
        </div>
      </div>
      <div
        className="tv-sys-settings__note"
        data-fee-note={free ? 'free' : 'paid'}
        style={tint(free ? 'var(--green)' : 'var(--gold)', 10, 30)}
      >
        <Icon name={free ? 'check_circle' : 'info'} size={18} color={free ? 'var(--green)' : 'var(--gold)'} />
        <span>{free ? T.teamFree : `${T.teamFeeNow}${persianDigits(savedFee)}${T.teamFeeNowEnd}`}</span>
      </div>
      <SettingsField
        name="team-fee"
        label={T.teamFee}
        value={form.teamFee}
        onChange={(v) => edit({ teamFee: v })}
        hint={T.teamFeeHint}
        inputMode="numeric"
        ltr
      />
      <div className="tv-sys-settings__chips">
        {FEE_PRESETS.map((p) => (
          <button
            key={p.amount}
            type="button"
            className="tv-sys-settings__chip"
            onClick={() => edit({ teamFee: String(p.amount) })}
          >
            {p.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="tv-sys-settings__purple"
        data-action="save-team-fee"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? <Spinner size={16} color="var(--text-primary)" /> : <Icon name="check" size={18} />}
        <span>{saving ? T.saving : T.teamSave}</span>
      </button>
    </section>
  );
}
