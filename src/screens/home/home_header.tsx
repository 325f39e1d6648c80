import { memo } from 'react';
import { haptics } from '@/core/platform/haptics';
import { routes } from '@/core/routes';
import { useAppSelector } from '@/core/store_binding';
import { formatNumber } from '@/core/utils/persian_numbers';
import { DEFAULT_AVATAR } from '@/models/user_model';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { UserText } from '@/widgets/common/user_text';
import { HOME_TEXT as T } from './home_logic';

/**
 * A picture path as the store holds it: a packaged avatar, or an address the server gave (a chosen or an
 * uploaded avatar); either is drawn, and a picture that fails shows the default avatar.
 */
export const Avatar = memo(function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <span className="tv-home-avatar" style={{ width: size, height: size }}>
      <AppNetworkImage url={url} fit="cover" fallbackAsset={DEFAULT_AVATAR} />
    </span>
  );
});

/** The player, the balance and the shortcuts; only the parts that read the store re-render. */
export function HomeHeader() {
  const avatarUrl = useAppSelector((s) => s.avatarUrl);
  const name = useAppSelector((s) => s.effectiveDisplayName);
  const balance = useAppSelector((s) => s.totalBalance);
  const unread = useAppSelector((s) => s.unreadNotifCount);

  return (
    <header className="tv-home-header" data-home-header="">
      <div className="tv-home-header__player">
        <span className="tv-home-header__ring">
          <Avatar url={avatarUrl} size={40} />
        </span>
        {/* The greeting is the page's heading: it names the page and whose it is. */}
        <h1 className="tv-home-header__names">
          <span className="tv-home-header__welcome">{T.welcome}</span>
          <span className="tv-home-header__name" data-home-name="">
            <UserText>{name}</UserText>
            {T.wave}
          </span>
        </h1>
      </div>
      <div className="tv-home-header__actions">
        <button
          type="button"
          className="tv-home-wallet"
          data-home-wallet=""
          aria-label={`${T.walletLabel}: ${formatNumber(balance)} ${T.toman}`}
          onClick={() => routes.resetTo(routes.to.main(3))}
        >
          <span className="tv-home-wallet__figure">
            <Icon name="account_balance_wallet" size={16} color="var(--gold)" />
            <span className="tv-home-wallet__amount" data-home-balance="">
              {formatNumber(balance)}
            </span>
          </span>
          <span className="tv-home-wallet__unit">{T.toman}</span>
        </button>
        <button
          type="button"
          className="tv-home-square tv-home-square--leaderboard"
          aria-label={T.leaderboardLabel}
          onClick={() => {
            haptics.lightImpact();
            void routes.leaderboard();
          }}
        >
          <Icon name="leaderboard" size={20} />
        </button>
        <button
          type="button"
          className="tv-home-square tv-home-square--bell"
          data-home-bell=""
          aria-label={unread > 0 ? `${T.notificationsLabel} (${T.unreadLabel})` : T.notificationsLabel}
          onClick={() => void routes.notifications()}
        >
          <Icon name="notifications_none" size={20} />
          {unread > 0 ? <span className="tv-home-square__dot" data-unread-dot="" /> : null}
        </button>
      </div>
    </header>
  );
}
