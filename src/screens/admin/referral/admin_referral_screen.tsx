/*
 * Lets an administrator view and change the referral rules, with a second tab for the report on
 * referrers. On mount the screen asks the admin store to fetch, then copies the store's values
 * into a local form whose percent and gift stay as typed text. Edits touch that form alone until a
 * save, where checkForm turns the text into numbers or names the field to mark. Store calls are
 * awaited first and their error text is read from the store afterwards, and nothing is set on the
 * screen once it is no longer shown.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import { useAdminActions } from '@/core/store_binding';
import type { AdminState } from '@/services/admin_state';
import { areaErrorOr } from '@/services/support';
import { BackHeader } from '@/widgets/common/back_header';
import { GoldButton } from '@/widgets/common/buttons';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { tabPanelProps } from '@/widgets/common/roving';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { TabSwitcher } from '@/widgets/common/tab_switcher';
import { CommissionCard, GiftGlyph } from './commission_card';
import { checkForm, percentText, type ReferralForm, REFERRAL_TEXT as T } from './referral_logic';
import { ReferralReport } from './referral_report';
import './referral.css';

/** The rules as the server last gave them; the presets before any load are not the rules. */
function formFromStore(s: AdminState): ReferralForm | null {
  // Either record is enough to fill the form; null comes back just when both are missing, and load
  // turns that into the failed phase.
  if (s.referralData === null && s.systemSettings === null) return null;
  return {
    winningEnabled: s.affiliateEntryEnabled,
    withdrawEnabled: s.affiliateWithdrawEnabled,
    giftEnabled: s.signupGiftEnabled,
    percent: percentText(s.affiliateEntryPercent),
    gift: String(Math.trunc(s.signupGiftAmount)),
  };
}

/**
 * Decides between spinner and error block while there is no form. Once a form exists the
 * commission tab shows it whatever the phase is.
 */
type Phase = 'loading' | 'ready' | 'failed';

export function AdminReferralScreen() {
  const admin = useAdminActions();
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const [form, setForm] = useState<ReferralForm | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [loadError, setLoadError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [invalid, setInvalid] = useState<'percent' | 'gift' | null>(null);
  // Set at once, unlike the saving state, which changes with the next render. A second tap
  // arriving before that render is therefore stopped here, while the state drives the button's
  // look.
  const savingRef = useRef(false);
  const stillShown = useStillShown();

  const load = useCallback(async () => {
    setPhase('loading');
    // The outcome is judged by what the store holds afterwards, not by a returned value.
    await admin.fetchAdminReferrals();
    if (!stillShown()) return;
    // The form is filled once, from the first settings that arrive; a later reload leaves edits alone.
    const loaded = formFromStore(admin);
    if (loaded === null) {
      setLoadError(areaErrorOr(admin.referralError, T.loadFailed));
      setPhase('failed');
      return;
    }
    setForm((held) => held ?? loaded);
    setPhase('ready');
  }, [admin, stillShown]);

  // Keeps the automatic load to a single run even if the effect fires again, for instance because
  // load got a new identity. The retry button calls load directly and is not held back by this.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // Merges into the latest form, so two edits in a row do not overwrite each other, and does
  // nothing to a form that is still null. Any edit clears the error mark, whichever field carried
  // it.
  const edit = (patch: Partial<ReferralForm>) => {
    setForm((f) => (f ? { ...f, ...patch } : f));
    setInvalid(null);
  };

  const save = async () => {
    if (savingRef.current || form === null) return;
    // The percent is checked before the gift, so with both wrong just the percent is reported and
    // marked. Nothing has been locked yet at this point, so returning early leaves the button
    // usable.
    const check = checkForm(form);
    if (!check.ok) {
      setInvalid(check.field);
      showErrorSnack(check.message);
      return;
    }
    haptics.mediumImpact();
    savingRef.current = true;
    setSaving(true);
    // Numbers come from the check, switches from the form. The withdraw switch has no control on
    // this page and goes back as it was loaded, so saving the other rules leaves it unchanged.
    const ok = await admin.saveAdminReferralSettings({
      commissionEnabled: form.winningEnabled,
      giftAmount: check.gift,
      giftEnabled: form.giftEnabled,
      withdrawEnabled: form.withdrawEnabled,
      percent: check.percent,
    });
    // Released before the shown check, since a ref can be written at any time; the state update
    // has to wait for that check.
    savingRef.current = false;
    if (!stillShown()) return;
    setSaving(false);
    // A failed save leaves its own text in the area's error, replacing whatever a load left there.
    if (ok) showSuccessSnack(T.saved);
    else showErrorSnack(areaErrorOr(admin.referralError, T.saveFailed));
  };

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type on each render, which would remount the inputs and lose focus while typing.
  const commission = () => {
    if (form === null) {
      return phase === 'failed' ? (
        <ErrorBlock message={loadError} onRetry={() => void load()} />
      ) : (
        <div className="tv-admin-referral__center">
          <Spinner size={32} color="var(--gold)" label={T.loadingSettings} />
        </div>
      );
    }
    return (
      <div className="tv-admin-referral__commission" data-form="ready">
        <CommissionCard
          name="gift"
          title={T.giftTitle}
          description={T.giftDescription}
          icon={<GiftGlyph />}
          accent="var(--green)"
          enabled={form.giftEnabled}
          onToggle={(on) => edit({ giftEnabled: on })}
          value={form.gift}
          onValue={(gift) => edit({ gift })}
          unit={T.toman}
          invalid={invalid === 'gift'}
        />
        <CommissionCard
          name="winning"
          title={T.winTitle}
          description={T.winDescription}
          icon={<Icon name="emoji_events" size={22} />}
          accent="var(--gold)"
          enabled={form.winningEnabled}
          onToggle={(on) => edit({ winningEnabled: on })}
          value={form.percent}
          onValue={(percent) => edit({ percent })}
          unit={T.percentUnit}
          invalid={invalid === 'percent'}
        />
        <GoldButton
          label={saving ? T.saving : T.save}
          icon={<Icon name="check" size={18} />}
          busy={saving}
          busyIcon={<Icon name="hourglass_top" size={18} />}
          onClick={() => void save()}
        />
      </div>
    );
  };

  // The data-screen and data-phase attributes are what the screen's tests look for, so renaming
  // them or the phase values breaks those tests.
  return (
    <div className="tv-admin-referral" data-screen="AdminReferralScreen" data-tab={tab} data-phase={phase}>
      <PageScaffold
        header={
          <div className="tv-scaffold__header">
            <BackHeader title={T.title} onBack={() => routes.pop()} />
          </div>
        }
      >
        <div className="tv-admin-referral__body">
          <TabSwitcher
            labels={[T.commissionTab, T.reportTab]}
            index={tab}
            onChange={(i) => {
              haptics.selectionClick();
              // Changing tabs removes the other panel from the page. The form lives in the
              // screen's own state, so unsaved edits are still there on return.
              setTab(i);
            }}
            idBase={tabsId}
          />
          <div className="tv-contents" {...tabPanelProps(tabsId, tab)}>
            {tab === 0 ? commission() : <ReferralReport />}
          </div>
        </div>
      </PageScaffold>
    </div>
  );
}
