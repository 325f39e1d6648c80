import { useState } from 'react';
import { usePageTitle } from '@/core/navigation/navigator_view';
import { haptics } from '@/core/platform/haptics';
import { HomeScreen } from '@/screens/home_screen';
import { ProfileScreen } from '@/screens/profile_screen';
import { RoomsScreen } from '@/screens/rooms_screen';
import { TeamScreen } from '@/screens/team_screen';
import { WalletScreen } from '@/screens/wallet_screen';
import { Icon, type IconName } from '@/widgets/common/icons';
import { KeptAlive, usePastFirstFrame } from '@/widgets/common/kept_alive';
import { PictureLoadingContext } from '@/widgets/common/picture_loading';
import './main_screen.css';

export const MAIN_TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'خانه', icon: 'home' },
  { label: 'روم‌ها', icon: 'tower' },
  { label: 'تیم من', icon: 'shield' },
  { label: 'کیف‌پول', icon: 'wallet' },
  { label: 'پروفایل', icon: 'person' },
];

/** The tab bar's name, beside the page's other landmarks. */
export const TAB_BAR_LABEL = 'بخش‌های برنامه';

/** A tab index the shell can show: anything outside the five tabs opens the first. */
export function clampTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MAIN_TABS.length ? index : 0;
}

// The same elements on every render, so a tab switch re-renders only the two tabs whose mode changes.
const PAGES = [
  <HomeScreen key="0" />,
  <RoomsScreen key="1" />,
  <TeamScreen key="2" />,
  <WalletScreen key="3" />,
  <ProfileScreen key="4" />,
];

/** The player shell: all five tabs are built at once and kept alive; only the selected one shows. */
export function MainScreen({ initialIndex = 0 }: { initialIndex?: number }) {
  const [index, setIndex] = useState(() => clampTabIndex(initialIndex));

  const select = (i: number) => {
    if (i === index) return;
    haptics.selectionClick();
    setIndex(i);
  };

  const pastFirstFrame = usePastFirstFrame();
  usePageTitle(MAIN_TABS[index]?.label ?? null);

  return (
    <div className="tv-shell" data-screen="MainScreen" data-tab={index}>
      {PAGES.map((page, i) => (
        <div key={page.key} className="tv-shell__page" hidden={i !== index}>
          <PictureLoadingContext value={i === index ? 'eager' : 'lazy'}>
            <KeptAlive shown={i === index} pastFirstFrame={pastFirstFrame}>
              {page}
            </KeptAlive>
          </PictureLoadingContext>
        </div>
      ))}
      <nav className="tv-shell__bar" data-snack-clear="" aria-label={TAB_BAR_LABEL}>
        {MAIN_TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className={i === index ? 'tv-shell__item tv-shell__item--selected' : 'tv-shell__item'}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => select(i)}
          >
            <Icon name={tab.icon} size={22} />
            <span>{tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
