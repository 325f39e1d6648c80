import { type CSSProperties, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAppActions, useAppSelector } from '@/core/store_binding';
import { cssColor } from '@/core/theme';
import { showErrorSnack } from '@/widgets/common/snacks';
import { CHAT_TEXT, messageToSend, restoredDraft } from './chat_logic';
import { TeamChatTab } from './team_chat_tab';
import { TeamInfoTab } from './team_info_tab';
import { TEAM_TEXT as T, teamPillText } from './team_logic';
import { useTeamBusy } from './use_team_busy';
import './team.css';
import './team_chat.css';
import { Icon } from '@/widgets/common/icons';
import { PageMain } from '@/widgets/common/page_main';
import { rovingKeyDown, rovingTabIndex } from '@/widgets/common/roving';

/** Whether a load of the player's team has ended since this tab was built. */
function useTeamLoadEnded(): boolean {
  const isLoading = useAppSelector((s) => s.isLoadingTeam);
  const [ended, setEnded] = useState(false);
  const sawLoading = useRef(false);
  useEffect(() => {
    if (isLoading) sawLoading.current = true;
    else if (sawLoading.current) setEnded(true);
  }, [isLoading]);
  return ended;
}

function TeamHeader() {
  const hasTeam = useAppSelector((s) => s.hasTeam);
  const error = useAppSelector((s) => s.teamError);
  const pill = teamPillText({ hasTeam, loadEnded: useTeamLoadEnded(), error });
  return (
    <header className="tv-team-header">
      <div className="tv-team-header__heading">
        <span className="tv-team-header__caption">{T.caption}</span>
        <h1 className="tv-team-header__title">{T.title}</h1>
      </div>
      {pill !== null ? (
        <span className="tv-team-header__pill" data-team-pill="">
          <Icon name="shield" size={14} />
          {pill}
        </span>
      ) : null}
    </header>
  );
}

const TABS = [
  { label: T.tabInfo, icon: 'shield_outline' },
  { label: T.tabChat, icon: 'chat_bubble' },
] as const;

const onTabKey = rovingKeyDown('tab');

function TopTabs({
  tab,
  onSelect,
  panelId,
}: {
  tab: number;
  onSelect: (i: number) => void;
  panelId: string;
}) {
  return (
    <div className="tv-team-tabs" role="tablist" onKeyDown={onTabKey}>
      {TABS.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          id={`${panelId}-tab${i}`}
          aria-selected={tab === i}
          aria-controls={panelId}
          tabIndex={rovingTabIndex(i, tab, TABS.length)}
          className={tab === i ? 'tv-team-tabs__tab tv-team-tabs__tab--on' : 'tv-team-tabs__tab'}
          onClick={() => onSelect(i)}
        >
          <Icon name={t.icon} size={18} />
          {t.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Sends the chat field's text. The field is cleared at once; a message the server did not take is put
 * back into it, so a failed send never loses what was written.
 */
function useChatSend(setDraft: (update: (current: string) => string) => void, draftNow: () => string) {
  const app = useAppActions();
  const stillShown = useStillShown();
  return useCallback(
    (onSent: () => void) => {
      if (app.isSendingTeamMessage) return;
      const text = messageToSend(draftNow());
      if (text === null) return;
      setDraft(() => '');
      app.sendTeamMessage(text).then(
        () => {
          if (stillShown()) onSent();
        },
        () => {
          if (!stillShown()) return;
          setDraft((current) => restoredDraft(text, current));
          showErrorSnack(CHAT_TEXT.sendFailed);
        },
      );
    },
    [app, draftNow, setDraft, stillShown],
  );
}

// Two colours of these pages outside the palette: the light purple of VIP marks and of "شما", and the
// deep purple of the player's own chat bubbles.
const TEAM_COLOURS = {
  '--tv-light-purple': cssColor(0xffa78bfa),
  '--tv-own-bubble': cssColor(0xff38235c),
} as CSSProperties;

/** The player shell's team tab: the team (or the form that founds one) and the team's chat. */
export function TeamScreen() {
  const app = useAppActions();
  const [tab, setTab] = useState(0);
  const [teamName, setTeamName] = useState('');
  const [invitee, setInvitee] = useState('');
  const [draft, setDraftState] = useState('');
  const draftRef = useRef('');
  const busy = useTeamBusy();
  const panelId = useId();

  const setDraft = useCallback((update: (current: string) => string) => {
    draftRef.current = update(draftRef.current);
    setDraftState(draftRef.current);
  }, []);
  const onDraftChange = useCallback((text: string) => setDraft(() => text), [setDraft]);
  const send = useChatSend(
    setDraft,
    useCallback(() => draftRef.current, []),
  );

  const fetched = useRef(false);
  useEffect(() => {
    // After the first frame, once per shell: the shell keeps this tab alive, and runs its effects again
    // each time it shows the tab after another one.
    const frame = requestAnimationFrame(() => {
      if (fetched.current) return;
      fetched.current = true;
      void app.fetchMyTeam();
    });
    return () => cancelAnimationFrame(frame);
  }, [app]);

  const select = (i: number) => {
    setTab(i);
    if (i === 1 && app.hasTeam) void app.fetchTeamMessages();
  };

  return (
    <div className="tv-team" data-screen="TeamScreen" data-tab={tab} style={TEAM_COLOURS}>
      <TeamHeader />
      <PageMain className="tv-contents">
        <TopTabs tab={tab} onSelect={select} panelId={panelId} />
        <div className="tv-team__panel" role="tabpanel" id={panelId} aria-labelledby={`${panelId}-tab${tab}`}>
          {tab === 0 ? (
            <TeamInfoTab
              name={teamName}
              onNameChange={setTeamName}
              identifier={invitee}
              onIdentifierChange={setInvitee}
              busy={busy}
            />
          ) : (
            <TeamChatTab
              draft={draft}
              onDraftChange={onDraftChange}
              onSend={send}
              onGoToInfo={() => setTab(0)}
            />
          )}
        </div>
      </PageMain>
    </div>
  );
}
