/*
 * Runs the staff page for banners, slider, avatars and rules. Banner slots live in the player
 * store: the page loads the server's records through the admin store, merges them into the player
 * store and draws what the selector returns. A toggle goes to the server first and reaches the
 * player store only on success. Slides and rules are local state here, started from presets and
 * replaced by loaded values unless the user has edited them first. They are held above the tabs,
 * so edits outlive a tab change.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAdminActions, useAppActions, useAppSelector } from '@/core/store_binding';
import { toPersian } from '@/core/utils/persian_numbers';
import type { BannerSlotConfig } from '@/models';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { BannerCard } from './banner_card';
import { showChangeBannerSheet } from './banner_sheet';
import {
  BANNER_GROUPS,
  bannersTabLabel,
  mergeServerSlots,
  slotsOfGroup,
  CONTENT_TEXT as T,
  toggledMessage,
} from './content_logic';
import { AvatarsTab, RulesTab, SliderTab } from './local_tabs';
import { loadRules, loadSlides, PRESET_RULES, PRESET_SLIDES, type Slide } from './local_tabs_logic';
import './content.css';
import { areaErrorOr } from '@/services/support';
import '@/screens/admin/admin_edit/pill_switch.css';
import { rovingKeyDown, rovingTabIndex } from '@/widgets/common/roving';

/**
 * One handler for the whole module, since it needs nothing from the component.
 */
const onTabKey = rovingKeyDown('tab');

function StatPill({
  color,
  icon,
  label,
  value,
}: {
  /**
   * Any CSS colour, including a variable such as var(--green). That is why the border is thinned
   * with color-mix: an alpha suffix cannot be added to a variable.
   */
  color: string;
  icon: string;
  label: string;
  value: number;
}) {
  return (
    <div
      className="tv-content__stat"
      style={{ borderColor: `color-mix(in srgb, ${color} 30%, transparent)` }}
    >
      <Icon name={icon} size={16} color={color} />
      <span className="tv-content__stat-label">{label}</span>
      <span className="tv-content__stat-value" style={{ color }}>
        {toPersian(String(value))}
      </span>
    </div>
  );
}

/** The platform's content: the banner slots of the player screens, the slider, the avatars, the rules. */
export function AdminContentScreen() {
  const admin = useAdminActions();
  const app = useAppActions();
  const slotMap = useAppSelector((s) => s.bannerSlots);
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState(0);
  // Copies the preset list, so the state starts with its own array and the shared constant stays
  // out of it.
  const [slides, setSlides] = useState<Slide[]>(() => [...PRESET_SLIDES]);
  const [rules, setRules] = useState(PRESET_RULES);
  // Records which local tab the user has edited. A ref is used because the load callbacks below
  // must see the current value, not the one from the render that started them, and a change needs
  // no redraw.
  const touched = useRef({ slides: false, rules: false });
  // Ids of the slots whose toggle is awaiting an answer. Different slots may be in flight
  // together.
  const toggling = useRef(new Set<string>());
  const stillShown = useStillShown();

  useEffect(() => {
    // Turned off by the cleanup, so answers that arrive after unmounting, or after the stores
    // change, are dropped.
    let live = true;
    void (async () => {
      // The three loads start side by side and settle in any order; none waits for another.
      const models = await admin.fetchAdminBanners();
      // An empty answer (or a failed load) leaves the slots the player store already holds.
      if (!live || models.length === 0) return;
      // The order matters: the merge reads app.bannerSlots, so the slots are initialised first,
      // and notify comes last so that subscribers see the merged result.
      app.initBannerSlots();
      app.bannerSlots = mergeServerSlots(app.bannerSlots, models);
      app.notify();
    })();
    void loadSlides().then((s) => {
      // An edit made while the slides were loading wins; the late result is discarded.
      if (live && !touched.current.slides) setSlides(s);
    });
    void loadRules().then((r) => {
      if (live && !touched.current.rules) setRules(r);
    });
    return () => {
      live = false;
    };
  }, [admin, app]);

  // Recomputed only when the selector returns a different Map. A change made inside the same Map
  // would leave the array, and with it the counts and cards, as they were.
  const slots = useMemo(() => [...slotMap.values()], [slotMap]);
  const onCount = slots.filter((s) => s.isEnabled).length;
  // Counted over every slot, not the filtered ones: with five slots and three on, the summary
  // shows 3 and 2 whichever group chip is selected.
  const offCount = slots.length - onCount;
  const shown = useMemo(() => slotsOfGroup(slots, filter), [slots, filter]);

  const onToggle = useCallback(
    async (slot: BannerSlotConfig, next: boolean) => {
      // One request per slot at a time; the switch follows the record, so it moves on the answer.
      if (toggling.current.has(slot.id)) return;
      // Marked before the await, so a second tap on the same slot is ignored until the answer is
      // in.
      toggling.current.add(slot.id);
      const ok = await admin.updateAdminBanner(slot.id, { isEnabled: next });
      toggling.current.delete(slot.id);
      // Runs before the check that the screen is shown: the server has accepted the change, so the
      // player store must follow even if the user has left. Only the snacks depend on the screen.
      if (ok) app.toggleBannerSlot(slot.id, next);
      if (!stillShown()) return;
      const brief = { durationMs: 2000 };
      // Three outcomes: switched on gives the success style, switched off gives the error style
      // with its normal toggled message, and a failed request shows the store's error or
      // T.toggleFailed.
      if (ok && next) showSuccessSnack(toggledMessage(slot.title, next), brief);
      else if (ok) showErrorSnack(toggledMessage(slot.title, next), brief);
      else showErrorSnack(areaErrorOr(admin.bannersError, T.toggleFailed), brief);
    },
    [admin, app, stillShown],
  );
  // Kept stable between renders, like onToggle, so the cards receive the same function while the
  // stores stay the same.
  const onChange = useCallback(
    (slot: BannerSlotConfig) => void showChangeBannerSheet(slot, admin, app),
    [admin, app],
  );

  // The order must match the tab checks below: 0 banners, 1 slider, 2 avatars, and rules for the
  // rest. The first label carries the total slot count.
  const tabs = [bannersTabLabel(slots.length), T.tabSlider, T.tabAvatars, T.tabRules];

  return (
    <div className="tv-content" data-screen="AdminContentScreen" data-tab={tab}>
      <PageScaffold title={T.title}>
        <div className="tv-content__tabs" role="tablist" onKeyDown={onTabKey}>
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              tabIndex={rovingTabIndex(i, tab, tabs.length)}
              className={i === tab ? 'tv-content__tabbtn tv-content__tabbtn--on' : 'tv-content__tabbtn'}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {tab === 0 ? (
          <div className="tv-content__tab" data-tab-view="banners">
            <section className="tv-content__summary">
              <div className="tv-content__summary-head">
                <h2 className="tv-content__summary-title">{T.summaryHeading}</h2>
                <span className="tv-content__badge">
                  {toPersian(String(slots.length))}
                  {T.slotsBadgeSuffix}
                </span>
              </div>
              <hr className="tv-content__divider" />
              <div className="tv-content__stats">
                <StatPill color="var(--green)" icon="visibility" label={T.statOn} value={onCount} />
                <StatPill
                  color={offCount > 0 ? 'var(--red)' : 'var(--text-muted)'}
                  icon="visibility_off"
                  label={T.statOff}
                  value={offCount}
                />
              </div>
              <p className="tv-content__note">
                <Icon name="info" size={14} />
                <span>{T.summaryNote}</span>
              </p>
            </section>
            <div className="tv-content__chips">
              {BANNER_GROUPS.map((g, i) => (
                <button
                  key={g.label}
                  type="button"
                  aria-pressed={i === filter}
                  className={i === filter ? 'tv-content__chip tv-content__chip--on' : 'tv-content__chip'}
                  onClick={() => setFilter(i)}
                >
                  {g.label}
                </button>
              ))}
            </div>
            <ul className="tv-content__cards">
              {shown.map((s) => (
                <BannerCard key={s.id} slot={s} onToggle={onToggle} onChange={onChange} />
              ))}
            </ul>
          </div>
        ) : tab === 1 ? (
          <SliderTab
            slides={slides}
            onSlides={(s) => {
              // Marked before the state changes, so a load that settles later cannot replace the
              // user's slides.
              touched.current.slides = true;
              setSlides(s);
            }}
          />
        ) : tab === 2 ? (
          <AvatarsTab />
        ) : (
          <RulesTab
            text={rules}
            onText={(t) => {
              // Kept apart from the slides flag: editing the rules still lets loaded slides come
              // in.
              touched.current.rules = true;
              setRules(t);
            }}
          />
        )}
      </PageScaffold>
    </div>
  );
}
