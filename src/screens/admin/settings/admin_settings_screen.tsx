import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { ErrorBlock } from '@/widgets/common/error_block';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { rovingKeyDown, rovingTabIndex } from '@/widgets/common/roving';
import { Spinner } from '@/widgets/common/spinner';
import { AffiliateTab } from './affiliate_tab';
import { GatewaysTab } from './gateways_tab';
import { ForceUpdateTab, MaintenanceTab } from './maintenance_tabs';
import {
  FORM_PRESETS,
  formFromStore,
  type SettingsForm,
  smsFromStore,
  SETTINGS_TEXT as T,
} from './settings_logic';
import { SmsTab } from './sms_tab';
import type { TabProps } from './tab_props';
import { TeamTab } from './team_tab';
import './settings.css';
import { areaErrorOr } from '@/services/support';
import './settings_cards.css';

type Phase = 'loading' | 'ready' | 'failed';

const TABS = [MaintenanceTab, ForceUpdateTab, GatewaysTab, AffiliateTab, SmsTab, TeamTab] as const;

const onTabKey = rovingKeyDown('tab');

export function AdminSettingsScreen() {
  const admin = useAdminActions();
  const stillShown = useStillShown();
  // The first copy happens before the first frame: settings held from an earlier visit show at once.
  const [form, setForm] = useState<SettingsForm>(() => formFromStore(admin, FORM_PRESETS));
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const [phase, setPhase] = useState<Phase>('loading');
  const loaded = useAdminSelector((s) => s.systemSettings !== null);
  const loadError = useAdminSelector((s) => s.settingsError);

  const edit = useCallback((patch: Partial<SettingsForm>) => setForm((f) => ({ ...f, ...patch })), []);

  const refreshSms = useCallback(async () => {
    await admin.fetchSmsSettings();
    if (stillShown()) setForm((f) => ({ ...f, ...smsFromStore(admin) }));
  }, [admin, stillShown]);

  const load = useCallback(async () => {
    setPhase('loading');
    const settings = await admin.fetchSettings();
    if (!stillShown()) return;
    if (settings === null) {
      setPhase('failed');
      return;
    }
    setForm((f) => formFromStore(admin, f));
    setPhase('ready');
    void refreshSms();
  }, [admin, stillShown, refreshSms]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refreshSms();
    void load();
  }, [load, refreshSms]);

  const props: TabProps = { form, edit, stillShown };

  // Until one load has succeeded the form holds presets (a sample card among them): nothing is offered
  // for saving before that, so a retry stands in the body's place.
  // Every tab stays mounted, hidden when not shown, so a save or a test in flight keeps its state (and
  // its guard against a second tap) across tab switches.
  const body = loaded ? (
    TABS.map((Body, i) => (
      <div
        key={T.tabs[i]}
        className="tv-sys-settings__body"
        data-tab={i}
        role="tabpanel"
        id={`${tabsId}-panel${i}`}
        aria-labelledby={`${tabsId}-tab${i}`}
        hidden={i !== tab}
      >
        <Body {...props} />
      </div>
    ))
  ) : phase === 'failed' ? (
    <ErrorBlock message={areaErrorOr(loadError, T.loadFailed)} onRetry={() => void load()} />
  ) : (
    <div className="tv-sys-settings__center">
      <Spinner size={32} color="var(--gold)" label={T.loading} />
    </div>
  );

  return (
    <PageScaffold title={T.title} className="tv-sys-settings">
      <div
        className="tv-sys-settings__page"
        data-screen="AdminSettingsScreen"
        data-state={loaded ? 'ready' : phase === 'failed' ? 'error' : 'loading'}
      >
        <div className="tv-sys-settings__tabs" role="tablist" onKeyDown={onTabKey}>
          {T.tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`${tabsId}-tab${i}`}
              aria-selected={i === tab}
              // Each tab keeps its own panel, drawn once the settings have loaded.
              aria-controls={loaded ? `${tabsId}-panel${i}` : undefined}
              tabIndex={rovingTabIndex(i, tab, T.tabs.length)}
              className={i === tab ? 'tv-sys-settings__tab tv-sys-settings__tab--on' : 'tv-sys-settings__tab'}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {body}
      </div>
    </PageScaffold>
  );
}
