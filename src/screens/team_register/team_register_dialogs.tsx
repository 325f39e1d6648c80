import { showDialog } from '@/core/overlays/overlay_store';
import { FallbackImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { SURFACE } from '@/widgets/common/surfaces';
import { avatarAt, type Candidate, mayBeChosen, TEAM_REGISTER_TEXT as T } from './team_register_logic';

/**
 * The teammates not yet placed; resolves to the chosen one's key, or nothing when closed. A teammate
 * without a known account is listed but cannot be chosen: the server could not register them.
 */
export function pickTeammate(available: readonly Candidate[]): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <div className="tv-treg-picker" data-dialog="teammate-picker">
        <h2 className="tv-treg-picker__title">{T.pickerTitle}</h2>
        <ul className="tv-treg-picker__list">
          {available.map((c, i) => {
            const choosable = mayBeChosen(c);
            return (
              <li key={c.key}>
                <button
                  type="button"
                  className="tv-treg-picker__row"
                  data-candidate={c.name}
                  disabled={!choosable}
                  onClick={() => close(c.key)}
                >
                  <span className={`${SURFACE.seatAvatar} tv-treg-avatar`}>
                    <FallbackImage src={avatarAt(i)} fallbackAsset="assets/images/avatar01.jpg" />
                  </span>
                  <span className="tv-treg-picker__texts">
                    <span className="tv-treg-picker__name">
                      <bdi className="tv-treg-picker__given tv-clamp-1">{c.name}</bdi>
                      {c.isSelf ? <span className="tv-treg-picker__you">{T.youMark}</span> : null}
                    </span>
                    {choosable ? null : <span className="tv-treg-picker__note">{T.noUserId}</span>}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    ),
    { label: T.pickerTitle },
  );
}

/**
 * Any refused registration but the locked account's. The design's title names the teammate's balance;
 * a refusal about anything else (a full block, a member who left) gets a neutral one, so it is not read
 * as a money problem.
 */
export function showRegistrationFailedDialog(message: string, balance: boolean): void {
  const title = balance ? T.balanceTitle : T.failedTitle;
  void showDialog<void>(
    (close) => (
      <div
        className="tv-treg-balance"
        data-dialog={balance ? 'teammate-balance' : 'team-registration-failed'}
      >
        <span className="tv-treg-balance__icon">
          <Icon name={balance ? 'account_balance_wallet' : 'error_outline'} size={30} />
        </span>
        <h2 className="tv-treg-balance__title">{title}</h2>
        <p className="tv-treg-balance__text">{message}</p>
        <button type="button" className="tv-treg-balance__ok" onClick={() => close()}>
          {T.understood}
        </button>
      </div>
    ),
    { label: title },
  );
}
