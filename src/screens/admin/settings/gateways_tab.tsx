/*
 * Lets an admin switch payment gateways on or off and edit the card used for card-to-card
 * payments. Rows are drawn from one table, each tied to a boolean of the screen's form, and their
 * toggles write back through `edit` like the text fields do. Nothing reaches the server until the
 * save button sends the three switches and both card texts in a single store call.
 */
import { memo } from 'react';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { Glyph } from './settings_glyphs';
import { FORM_PRESETS, type SettingsForm, SETTINGS_TEXT as T } from './settings_logic';
import { SettingsField, showFeedback, Toggle, tint } from './settings_parts';
import type { TabProps } from './tab_props';

/**
 * Limits table rows to boolean form fields, so `form[g.field]` can go straight to a switch. A new
 * gateway needs a name here, a row in GATEWAYS and an entry in the payload that `save` builds.
 */
type GatewayField = 'aqpActive' | 'cardActive' | 'zarinActive';

/**
 * Array order is screen order. Each `key` must be unique, since it is also the React key, and a
 * null `glyph` falls back to the general payment icon.
 */
const GATEWAYS: readonly {
  key: string;
  label: string;
  glyph: 'bolt' | 'credit_card' | null;
  color: string;
  field: GatewayField;
}[] = [
  { key: 'aqp', label: 'آقای پرداخت', glyph: 'bolt', color: 'var(--gold)', field: 'aqpActive' },
  {
    key: 'card',
    label: 'کارت به کارت / شتاب',
    glyph: 'credit_card',
    color: 'var(--purple)',
    field: 'cardActive',
  },
  { key: 'zarin', label: 'زرین‌پال', glyph: null, color: 'var(--cyan)', field: 'zarinActive' },
];

/**
 * The table rows are constants and the screen keeps `edit` stable, so typing a card number redraws
 * none of the rows. The toggle builds its patch from the row: switching on 'aqp' sends {
 * aqpActive: true }.
 */
const GatewayRow = memo(function GatewayRow({
  gateway,
  on,
  edit,
}: {
  gateway: (typeof GATEWAYS)[number];
  on: boolean;
  edit: (patch: Partial<SettingsForm>) => void;
}) {
  return (
    <section
      className="tv-sys-settings__gateway"
      data-gateway={gateway.key}
      style={on ? tint(gateway.color, 4, 30) : undefined}
    >
      <span className="tv-sys-settings__gateway-tile" style={{ color: gateway.color }}>
        {gateway.glyph ? <Glyph name={gateway.glyph} size={22} /> : <Icon name="payment" size={22} />}
      </span>
      <div className="tv-sys-settings__grow">
        <h2 className="tv-sys-settings__gateway-label">{gateway.label}</h2>
        <p className={on ? 'tv-sys-settings__state tv-sys-settings__state--on' : 'tv-sys-settings__state'}>
          {on ? T.active : T.inactive}
        </p>
      </div>
      <Toggle on={on} onChange={(v) => edit({ [gateway.field]: v })} label={gateway.label} />
    </section>
  );
});

export function GatewaysTab({ form, edit, stillShown }: TabProps) {
  const admin = useAdminActions();
  const saving = useAdminSelector((s) => s.isSavingSettings);

  const save = async () => {
    if (admin.isSavingSettings) return;
    // Trimming affects only what is sent; the fields keep their spaces. Spaces inside the card
    // number go out as typed, and the number is not checked here, so a refusal comes back from the
    // server as `settingsError`.
    const ok = await admin.updateGatewaySettings({
      aqpActive: form.aqpActive,
      cardActive: form.cardActive,
      cardHolder: form.cardHolder.trim(),
      cardNumber: form.cardNumber.trim(),
      zarinActive: form.zarinActive,
    });
    showFeedback(stillShown, ok ? T.gatewaysSaved : areaErrorOr(admin.settingsError, T.gatewaysFailed), ok);
  };

  return (
    <>
      {GATEWAYS.map((g) => (
        <GatewayRow key={g.key} gateway={g} on={form[g.field]} edit={edit} />
      ))}
      <section className="tv-sys-settings__card-box" style={tint('var(--purple)', 5, 30)}>
        <h2 className="tv-sys-settings__card-box-title">
          <Glyph name="credit_card" size={20} />
          {T.cardBoxTitle}
        </h2>
        <SettingsField
          name="card-number"
          label={T.cardNumber}
          value={form.cardNumber}
          onChange={(v) => edit({ cardNumber: v })}
          hint={FORM_PRESETS.cardNumber}
          inputMode="numeric"
          ltr
        />
        <SettingsField
          name="card-holder"
          label={T.cardHolder}
          value={form.cardHolder}
          onChange={(v) => edit({ cardHolder: v })}
          hint={FORM_PRESETS.cardHolder}
        />
      </section>
      <GoldButton
        label={saving ? T.saving : T.gatewaysSave}
        icon={<Icon name="account_balance_wallet" size={18} />}
        busy={saving}
        busyIcon={<Icon name="account_balance_wallet" size={18} />}
        onClick={() => void save()}
      />
    </>
  );
}
