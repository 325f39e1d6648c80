/*
 * Edits the SMS service settings and sends a trial message to a typed number. The typed texts live
 * in the form shared by the tabs and change through `edit`, while busy flags, the pattern id error
 * and the last test result are local to this component. Saving and testing follow the same path:
 * refuse a second run, read the typed text, call the store, then report if the page is still
 * shown. A save reports through a snack, a finished test through a box under its button.
 */
import { useRef, useState } from 'react';
import { useAdminActions } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { Glyph } from './settings_glyphs';
import {
  readBodyId,
  readTestPhone,
  SMS_BODY_ID_PRESET,
  SMS_SEND_ADDRESS,
  type SmsTestOutcome,
  smsTestOutcome,
  SETTINGS_TEXT as T,
} from './settings_logic';
import { SettingsField, showFeedback, Toggle, tint } from './settings_parts';
import type { TabProps } from './tab_props';

/**
 * The local state below is lost when this component unmounts, whereas the key, pattern id and
 * phone are held by the owner of `form`.
 */
export function SmsTab({ form, edit, stillShown }: TabProps) {
  const admin = useAdminActions();
  // The key is a credential: masked until asked for, and never written anywhere but the request.
  const [revealed, setRevealed] = useState(false);
  const [saving, setSaving] = useState(false);
  // Kept apart from `saving`, so a test can run while a save is pending and each button shows its
  // own progress.
  const [testing, setTesting] = useState(false);
  // Null means there is no answer to show, and the result box is not drawn.
  const [result, setResult] = useState<SmsTestOutcome | null>(null);
  const [bodyIdError, setBodyIdError] = useState<string | null>(null);
  // The refs back up the state flags: a state change is seen at the next render, so two quick
  // clicks could both find `saving` false, while a ref changes at once.
  const savingRef = useRef(false);
  const testingRef = useRef(false);

  const save = async () => {
    if (savingRef.current) return;
    // The id is checked before the busy flag is raised, so a refusal leaves the button usable and
    // sends nothing. For example, "12.5" puts the message under the field, while "۵۸۸۸۳۴" goes out
    // as the number 588834.
    const bodyId = readBodyId(form.smsBodyId);
    if (!bodyId.ok) return setBodyIdError(bodyId.message);
    // Removes the message of an earlier refused attempt now that the id reads.
    setBodyIdError(null);
    savingRef.current = true;
    setSaving(true);
    const ok = await admin.updateSmsSettings({
      apiKey: form.smsApiKey.trim(),
      bodyId: bodyId.value,
      enabled: form.smsEnabled,
    });
    // Released before the page check, so the early return below cannot leave the guard set.
    savingRef.current = false;
    // The page may have closed during the request; in that case neither the state nor a snack is
    // touched.
    if (!stillShown()) return;
    setSaving(false);
    showFeedback(stillShown, ok ? T.smsSaved : areaErrorOr(admin.settingsError, T.smsFailed), ok);
  };

  const test = async () => {
    if (testingRef.current) return;
    const phone = readTestPhone(form.smsTestPhone);
    // Unlike the pattern id, a bad phone is reported in a snack, and a result from an earlier test
    // stays on screen because nothing has been cleared yet.
    if (phone === null) return showFeedback(stillShown, T.testBadPhone, false);
    testingRef.current = true;
    setTesting(true);
    // Clears the previous outcome so that it is not taken for the answer to the test now running.
    setResult(null);
    // The phone is the one thing passed along: a key or pattern id edited above but not yet saved
    // is not part of this call.
    const answer = await admin.testSendSms(phone);
    testingRef.current = false;
    if (!stillShown()) return;
    setTesting(false);
    // The answer's fields are of unknown type, so it is turned into a boolean and a text before
    // rendering. An empty answer, for instance, becomes a failure with the default failure text.
    setResult(smsTestOutcome(answer));
  };

  // Read from the form rather than the store, so the status line shows the switch as edited, even
  // before it is saved.
  const on = form.smsEnabled;
  return (
    <>
      <section className="tv-sys-settings__sms-card" data-card="sms-settings">
        <div className="tv-sys-settings__head">
          <span
            className="tv-sys-settings__head-tile tv-sys-settings__head-tile--42"
            style={{ color: 'var(--gold)', ...tint('var(--gold)', 12, 0) }}
          >
            <Icon name="sms" size={22} />
          </span>
          <div className="tv-sys-settings__grow">
            <h2 className="tv-sys-settings__card-title">{T.smsTitle}</h2>
            <p className="tv-sys-settings__sub">{T.smsLine}</p>
          </div>
        </div>
        <div className="tv-sys-settings__sms-status" data-sms={on ? 'on' : 'off'}>
          {on ? (
            <Icon name="check_circle" size={18} color="var(--green)" />
          ) : (
            <Glyph name="pause_circle" size={18} />
          )}
          <span className={on ? 'tv-sys-settings__grow' : 'tv-sys-settings__grow tv-sys-settings__muted'}>
            {on ? T.smsOn : T.smsOff}
          </span>
          <Toggle
            on={on}
            onChange={(v) => edit({ smsEnabled: v })}
            label={on ? T.smsOn : T.smsOff}
            color="var(--gold)"
          />
        </div>
        <SettingsField
          name="sms-key"
          label={T.smsKey}
          value={form.smsApiKey}
          onChange={(v) => edit({ smsApiKey: v })}
          masked={!revealed}
          ltr
          trailing={
            <button
              type="button"
              className="tv-sys-settings__reveal"
              aria-label={T.smsReveal}
              aria-pressed={revealed}
              onClick={() => setRevealed((r) => !r)}
            >
              {revealed ? <Glyph name="visibility_off" size={20} /> : <Icon name="visibility" size={20} />}
            </button>
          }
        />
        <SettingsField
          name="sms-body-id"
          label={T.smsBodyId}
          value={form.smsBodyId}
          onChange={(v) => {
            // The error describes the text checked at the last save, so it goes as soon as that
            // text changes. The new text is not checked until the next save.
            setBodyIdError(null);
            edit({ smsBodyId: v });
          }}
          error={bodyIdError}
          hint={String(SMS_BODY_ID_PRESET)}
          inputMode="numeric"
          ltr
        />
        <div className="tv-sys-settings__note tv-sys-settings__note--cyan" style={tint('var(--cyan)', 8, 25)}>
          <Icon name="info" size={18} color="var(--cyan)" />
          <div className="tv-sys-settings__note-lines" dir="ltr">
            {/* Laid out left to right; the Persian lines keep their own reading order around POST and args. */}
            <span dir="rtl">{T.smsNote1}</span>
            <span className="tv-sys-settings__note-address">{SMS_SEND_ADDRESS}</span>
            <span dir="rtl">{T.smsNote3}</span>
          </div>
        </div>
        <GoldButton
          label={saving ? T.saving : T.smsSave}
          icon={saving ? undefined : <Glyph name="save" size={18} />}
          busy={saving}
          busyIcon={<span />}
          onClick={() => void save()}
        />
      </section>
      <section className="tv-sys-settings__sms-card" data-card="sms-test">
        <div className="tv-sys-settings__head">
          <span
            className="tv-sys-settings__head-tile"
            style={{ color: 'var(--cyan)', ...tint('var(--cyan)', 12, 0) }}
          >
            <Glyph name="send_to_mobile" size={22} />
          </span>
          <div className="tv-sys-settings__grow">
            <h2 className="tv-sys-settings__card-title">{T.testTitle}</h2>
            <p className="tv-sys-settings__sub">{T.testLine}</p>
          </div>
        </div>
        <SettingsField
          name="sms-test-phone"
          label={T.testPhone}
          value={form.smsTestPhone}
          onChange={(v) => edit({ smsTestPhone: v })}
          hint="09123456789"
          inputMode="tel"
          ltr
        />
        <button
          type="button"
          className="tv-sys-settings__purple tv-sys-settings__purple--46"
          data-action="sms-test"
          disabled={testing}
          onClick={() => void test()}
        >
          {testing ? <Spinner size={16} color="var(--text-primary)" /> : <Icon name="send" size={18} />}
          <span>{testing ? T.testBusy : T.testSend}</span>
        </button>
        {result ? (
          <div
            className="tv-sys-settings__result"
            data-result={result.success ? 'ok' : 'failed'}
            role="status"
            style={{
              color: result.success ? 'var(--green)' : 'var(--red)',
              ...tint(result.success ? 'var(--green)' : 'var(--red)', 12, 40),
            }}
          >
            <Icon name={result.success ? 'check_circle' : 'error'} size={18} />
            <span>{result.message}</span>
          </div>
        ) : null}
      </section>
    </>
  );
}
