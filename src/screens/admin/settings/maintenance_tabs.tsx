/*
 * Provides two settings panels: maintenance mode, which also offers a reset of all user points,
 * and forced app updates. Both edit the screen's form through `edit` and send only their own
 * section when saved. Saves give way to any settings call already running in the store. The reset
 * takes another path: it asks for confirmation first and is guarded by a ref of its own.
 */
import { useRef } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import { useAdminActions, useAdminSelector, useAppActions } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { GoldButton, TextButton } from '@/widgets/common/buttons';
import { DialogCard } from '@/widgets/common/dialog_card';
import { Icon } from '@/widgets/common/icons';
import { Glyph } from './settings_glyphs';
import { FORM_PRESETS, SETTINGS_TEXT as T } from './settings_logic';
import { SettingsField, showFeedback, Toggle, tint } from './settings_parts';
import type { TabProps } from './tab_props';

/**
 * Resolves to true only when the red button closes the dialog. Any other result, such as false
 * from cancel or undefined, counts as a refusal, so the caller needs no third case.
 */
function confirmReset(): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        name="reset-points"
        className="tv-sys-settings__dialog"
        title={T.resetDialogTitle}
        icon="warning"
        tone="red"
        actions={
          <>
            <TextButton tone="muted" label={T.resetCancel} onClick={() => close(false)} />
            <button type="button" className="tv-sys-settings__danger-yes" onClick={() => close(true)}>
              {T.resetConfirm}
            </button>
          </>
        }
      >
        <p>{T.resetQuestion}</p>
        <p>{T.resetQuestion2}</p>
      </DialogCard>
    ),
    { label: T.resetDialogTitle },
  ).then((answer) => answer === true);
}

export function MaintenanceTab({ form, edit, stillShown }: TabProps) {
  const admin = useAdminActions();
  const app = useAppActions();
  // Shared by all settings calls, so the reset button also shows its busy text while an ordinary
  // save runs.
  const saving = useAdminSelector((s) => s.isSavingSettings);
  // A ref changes at once and without a redraw, so two taps between renders cannot both pass the
  // check in `reset`.
  const resetting = useRef(false);
  // Follows the unsaved form: the status card changes as soon as the switch moves, before the
  // server has been told.
  const on = form.maintenanceEnabled;

  const save = async () => {
    // Read live: any settings call of the store holds this flag, including one started a moment ago.
    if (admin.isSavingSettings) return;
    // Switch and message go together, so saving after a change to one also sends the current value
    // of the other. Edits waiting in other tabs are left out.
    const ok = await admin.updateMaintenanceMode(form.maintenanceEnabled, form.maintenanceMessage.trim());
    showFeedback(
      stillShown,
      ok ? T.maintenanceSaved : areaErrorOr(admin.settingsError, T.maintenanceFailed),
      ok,
    );
  };

  const reset = async () => {
    // The button stays active while other settings calls run, but one reset is asked for at a time.
    if (resetting.current) return;
    // Set before the first await, so it already blocks a second tap while the question is still
    // open.
    resetting.current = true;
    try {
      haptics.heavyImpact();
      // Leaving here still passes through `finally`, so a cancelled reset can be asked for again.
      if (!(await confirmReset())) return;
      const ok = await admin.resetAllUserPoints(app);
      showFeedback(stillShown, ok ? T.resetDone : areaErrorOr(admin.settingsError, T.resetFailed), ok);
    } finally {
      // Runs after a cancel, a success, a failure or a throw. Without it the first attempt would
      // block the button for as long as the tab stays mounted, and tabs are hidden, not unmounted,
      // on a switch.
      resetting.current = false;
    }
  };

  return (
    <>
      <section
        className={on ? 'tv-sys-settings__status tv-sys-settings__status--on' : 'tv-sys-settings__status'}
        data-maintenance={on ? 'on' : 'off'}
      >
        <span className="tv-sys-settings__badge">
          <Icon name="build" size={30} />
        </span>
        <div className="tv-sys-settings__grow">
          <h2 className="tv-sys-settings__card-title">{T.maintenanceTitle}</h2>
          <p className="tv-sys-settings__status-line">{on ? T.maintenanceOn : T.maintenanceOff}</p>
        </div>
        <Toggle
          on={on}
          onChange={(v) => edit({ maintenanceEnabled: v })}
          label={T.maintenanceTitle}
          color="var(--gold)"
        />
      </section>
      <p className="tv-sys-settings__dim">{T.maintenanceNote}</p>
      <SettingsField
        name="maintenance-message"
        label={T.maintenanceMessage}
        value={form.maintenanceMessage}
        onChange={(v) => edit({ maintenanceMessage: v })}
        hint={T.maintenanceHint}
        lines={2}
      />
      <GoldButton
        label={saving ? T.saving : T.maintenanceSave}
        icon={<Glyph name="save" size={18} />}
        busy={saving}
        busyIcon={<Glyph name="save" size={18} />}
        onClick={() => void save()}
      />
      <hr className="tv-sys-settings__divider" />
      <section className="tv-sys-settings__danger" style={tint('var(--red)', 8, 30)}>
        <h2 className="tv-sys-settings__danger-title">
          <Icon name="warning" size={20} />
          {T.dangerTitle}
        </h2>
        <p className="tv-sys-settings__danger-text">{T.dangerText}</p>
        <button type="button" className="tv-sys-settings__danger-button" onClick={() => void reset()}>
          <Icon name="refresh" size={18} />
          <span>{saving ? T.resetBusy : T.resetButton}</span>
        </button>
      </section>
    </>
  );
}

/**
 * The fields stay editable while the switch is off, so versions and link can be prepared and saved
 * before the update is enforced.
 */
export function ForceUpdateTab({ form, edit, stillShown }: TabProps) {
  const admin = useAdminActions();
  const saving = useAdminSelector((s) => s.isSavingSettings);

  const save = async () => {
    // Checks the store's shared flag, so a save started from another tab also holds this one back.
    if (admin.isSavingSettings) return;
    // Versions travel as trimmed text: " 1.7.1 " is sent as "1.7.1". Their format is not checked
    // here, nor is the minimum compared with the latest.
    const ok = await admin.updateForceUpdateSettings({
      downloadUrl: form.downloadUrl.trim(),
      enabled: form.forceUpdateEnabled,
      latestVersion: form.latestVersion.trim(),
      minVersion: form.minVersion.trim(),
    });
    // `stillShown` goes along because the admin may have left the screen while the call was
    // running.
    showFeedback(stillShown, ok ? T.forceSaved : areaErrorOr(admin.settingsError, T.forceFailed), ok);
  };

  return (
    <>
      <section className="tv-sys-settings__row-card">
        <span className="tv-sys-settings__grow tv-sys-settings__row-label">{T.forceSwitch}</span>
        <Toggle
          on={form.forceUpdateEnabled}
          onChange={(v) => edit({ forceUpdateEnabled: v })}
          label={T.forceSwitch}
        />
      </section>
      <div className="tv-sys-settings__pair">
        <SettingsField
          name="min-version"
          label={T.minVersion}
          value={form.minVersion}
          onChange={(v) => edit({ minVersion: v })}
          hint={FORM_PRESETS.minVersion}
          ltr
        />
        <SettingsField
          name="latest-version"
          label={T.latestVersion}
          value={form.latestVersion}
          onChange={(v) => edit({ latestVersion: v })}
          hint={FORM_PRESETS.latestVersion}
          ltr
        />
      </div>
      <SettingsField
        name="download-url"
        label={T.downloadUrl}
        value={form.downloadUrl}
        onChange={(v) => edit({ downloadUrl: v })}
        hint={FORM_PRESETS.downloadUrl}
        inputMode="url"
        ltr
      />
      <div className="tv-sys-settings__note" style={tint('var(--gold)', 6, 25)}>
        <Icon name="warning_amber" size={18} color="var(--gold)" />
        <span>{T.forceNote}</span>
      </div>
      <GoldButton
        label={saving ? T.saving : T.forceSave}
        icon={<Icon name="update" size={18} />}
        busy={saving}
        busyIcon={<Icon name="update" size={18} />}
        onClick={() => void save()}
      />
    </>
  );
}
