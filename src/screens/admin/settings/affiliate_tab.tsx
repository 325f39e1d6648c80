/*
 * Edits the commission and signup gift settings and saves them together. The cards hold nothing
 * themselves: switches and fields send patches to the screen's form through `edit`, and the new
 * values come back as props. Saving turns the two typed texts into numbers, stops at the first
 * that cannot be read, and otherwise sends all five values in one store call. Success, refusal and
 * failure are all reported through `showFeedback`.
 */
import type { ReactNode } from 'react';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { areaErrorOr } from '@/services/support';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { Glyph } from './settings_glyphs';
import { readPercent, readToman, SETTINGS_TEXT as T } from './settings_logic';
import { showFeedback, Toggle, tint } from './settings_parts';
import type { TabProps } from './tab_props';

/**
 * The field is drawn only while the switch is on, but its text belongs to the form, so switching
 * off and on again brings back what was typed. Without `input` the card is a plain switch, as for
 * withdrawals.
 */
function CommissionCard({
  name,
  title,
  subtitle,
  icon,
  color,
  on,
  onToggle,
  input,
}: {
  name: string;
  title: string;
  subtitle: string;
  icon: ReactNode;
  color: string;
  on: boolean;
  onToggle: (on: boolean) => void;
  /**
   * Text in both directions, so a half-typed value such as "5." is not reformatted under the
   * cursor.
   */
  input?: { value: string; onChange: (text: string) => void; unit: string };
}) {
  return (
    <section className="tv-sys-settings__comm" data-card={name} style={on ? tint(color, 4, 30) : undefined}>
      <div className="tv-sys-settings__comm-row">
        <span
          className="tv-sys-settings__comm-tile"
          style={{ color, background: `color-mix(in srgb, ${color} 12%, transparent)` }}
        >
          {icon}
        </span>
        <div className="tv-sys-settings__grow">
          <h2 className="tv-sys-settings__comm-title">{title}</h2>
          <p className="tv-sys-settings__comm-sub">{subtitle}</p>
        </div>
        <Toggle on={on} onChange={onToggle} label={title} color={color} />
      </div>
      {on && input ? (
        <div className="tv-sys-settings__comm-input" dir="ltr">
          <input
            className="tv-sys-settings__comm-field"
            dir="ltr"
            inputMode="decimal"
            aria-label={`${title} (${input.unit})`}
            value={input.value}
            onChange={(e) => input.onChange(e.target.value)}
          />
          <span className="tv-sys-settings__comm-unit">{input.unit}</span>
        </div>
      ) : null}
    </section>
  );
}

export function AffiliateTab({ form, edit, stillShown }: TabProps) {
  const admin = useAdminActions();
  const saving = useAdminSelector((s) => s.isSavingSettings);

  const save = async () => {
    // Asks the store itself instead of using `saving`, which is as old as the last render; a quick
    // second tap could still see false there.
    if (admin.isSavingSettings) return;
    // Both are sent even while their switch hides them, so both must read as what they show.
    const percent = readPercent(form.entryPercent);
    // Percent is checked before the gift, so when both are wrong only the percent message appears.
    // Nothing has been sent at this point.
    if (!percent.ok) return showFeedback(stillShown, percent.message, false);
    const gift = readToman(form.signupGiftAmount);
    if (!gift.ok) return showFeedback(stillShown, gift.message, false);
    // Withdrawal commission travels as a flag alone; of the two commissions, only entry has a
    // percent here.
    const ok = await admin.updateAffiliateSettings({
      entryEnabled: form.entryEnabled,
      giftAmount: gift.value,
      giftEnabled: form.signupGiftEnabled,
      withdrawEnabled: form.withdrawEnabled,
      percent: percent.value,
    });
    // The error is read after the await, so it reflects the store once the call has ended.
    showFeedback(stillShown, ok ? T.affiliateSaved : areaErrorOr(admin.settingsError, T.affiliateFailed), ok);
  };

  return (
    <>
      <CommissionCard
        name="entry"
        title="درصد کمیسیون از ورودی مسابقه"
        subtitle="سهم معرف هنگام پرداخت ورودی توسط زیرمجموعه"
        icon={<Icon name="percent" size={20} />}
        color="var(--gold)"
        on={form.entryEnabled}
        onToggle={(v) => edit({ entryEnabled: v })}
        input={{ value: form.entryPercent, onChange: (v) => edit({ entryPercent: v }), unit: T.percentUnit }}
      />
      <CommissionCard
        name="withdraw"
        title="درصد کمیسیون از برداشت وجه"
        subtitle="سهم معرف از درخواست‌های برداشت کاربر"
        icon={<Icon name="arrow_upward" size={20} />}
        color="var(--red)"
        on={form.withdrawEnabled}
        onToggle={(v) => edit({ withdrawEnabled: v })}
      />
      <CommissionCard
        name="gift"
        title="پاداش نقدی ثبت‌نام اولیه"
        subtitle="اعتبار هدیه واریزی به معرف برای معرفی کاربر جدید"
        icon={<Glyph name="card_giftcard" size={20} />}
        color="var(--green)"
        on={form.signupGiftEnabled}
        onToggle={(v) => edit({ signupGiftEnabled: v })}
        input={{
          value: form.signupGiftAmount,
          // Any text is accepted while typing; `readToman` judges it only on save.
          onChange: (v) => edit({ signupGiftAmount: v }),
          unit: T.toman,
        }}
      />
      <GoldButton
        label={saving ? T.saving : T.affiliateSave}
        icon={<Icon name="check" size={18} />}
        busy={saving}
        busyIcon={<Icon name="check" size={18} />}
        onClick={() => void save()}
      />
    </>
  );
}
