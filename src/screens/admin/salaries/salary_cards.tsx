/*
 * Draws one unpaid salary as a card with an editable payout amount, and one settled salary as a
 * compact history row. Both are memoised and hold no payment state: the typed amount comes in as a
 * string, while edits and the pay press go back out through callbacks tagged with the record's id.
 * The one piece of local state is the banner's memory of a picture that would not load. Figures
 * arrive as raw numbers and are formatted only when drawn.
 */
import { memo, useState } from 'react';
import { formatNumber } from '@/core/utils/persian_numbers';
import { assetUrl, imageSrc } from '@/widgets/common/asset_url';
import { Icon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/common/spinner';
import { SALARIES_TEXT as T } from './salaries_logic';

/** The figures a card shows, whichever record they come from. */
export interface SalaryCardData {
  id: string;
  banner: string;
  /** Local requests carry a packaged picture's key only. */
  bannerFromNetwork: boolean;
  roomName: string;
  finished: string;
  adminName: string;
  entry: number;
  prizes: number;
  profit: number;
}

function Banner({ src, network }: { src: string; network: boolean }) {
  // Holds the source that failed instead of a flag, so a new `src` is tried without any reset.
  // After 'a.png' fails, a change to 'b.png' no longer matches and the picture is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src || src === '') {
    return (
      <span className="tv-salaries__banner tv-salaries__banner--none" aria-hidden="true">
        <Icon name="sports_esports" size={24} />
      </span>
    );
  }
  // A device request names a packaged picture only; a server record may name either.
  const url = network ? imageSrc(src) : assetUrl(src);
  return (
    <img className="tv-salaries__banner" src={url} alt="" draggable={false} onError={() => setFailed(src)} />
  );
}

/**
 * The colour belongs to the figure, not to its sign, so a negative profit keeps the colour passed
 * in. The number is set left to right so that its sign and separators keep their order in
 * right-to-left text.
 */
function StatCell({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <div className="tv-salaries__stat">
      <span className="tv-salaries__stat-label">{label}</span>
      <span className="tv-salaries__stat-value" style={{ color }} dir="ltr">
        {formatNumber(value)}
      </span>
    </div>
  );
}

/**
 * The shallow prop check skips a redraw only while `data` and both callbacks keep their identity.
 * Passing the id back as an argument lets one pair of callbacks serve a whole list.
 */
export const SalaryPendingCard = memo(function SalaryPendingCard({
  data,
  amount,
  busy,
  onAmount,
  onPay,
}: {
  data: SalaryCardData;
  /**
   * Raw field text: letters or an empty string go out through `onAmount` unchanged, since
   * `inputMode` only suggests a keyboard.
   */
  amount: string;
  /** Live cards only: a salary call of the store is running. */
  busy: boolean;
  onAmount: (id: string, text: string) => void;
  /**
   * Gets the id alone, so the receiver looks up the amount it holds for that record. The button
   * stays pressable while `busy` is set, so a repeated press arrives here too.
   */
  onPay: (id: string) => void;
}) {
  const fieldId = `salary-amount-${data.id}`;
  return (
    <li className="tv-salaries__card" data-salary={data.id}>
      <div className="tv-salaries__band">
        <Banner src={data.banner} network={data.bannerFromNetwork} />
        <div className="tv-salaries__room">
          <span className="tv-salaries__room-name">{data.roomName}</span>
          <span className="tv-salaries__finished">
            <Icon name="calendar_month" size={12} />
            {T.finishedPrefix}
            {data.finished}
          </span>
          <span className="tv-salaries__badge">
            <Icon name="person" size={12} />
            {data.adminName}
          </span>
        </div>
        <span className="tv-salaries__pill">{T.pendingPill}</span>
      </div>
      <div className="tv-salaries__stats">
        <StatCell label={T.entryCollected} value={data.entry} color="var(--gold)" />
        <StatCell label={T.prizesPaid} value={data.prizes} color="var(--red)" />
        <StatCell label={T.platformProfit} value={data.profit} color="var(--green)" />
      </div>
      <div className="tv-salaries__amount-box">
        <Icon name="payments" size={18} />
        <input
          id={fieldId}
          aria-label={T.amountHint}
          className="tv-salaries__amount"
          inputMode="numeric"
          autoComplete="off"
          placeholder={T.amountHint}
          value={amount}
          onChange={(e) => onAmount(data.id, e.target.value)}
        />
        <span className="tv-salaries__unit">{T.toman}</span>
      </div>
      <button
        type="button"
        className="tv-salaries__approve"
        aria-busy={busy || undefined}
        onClick={() => onPay(data.id)}
      >
        {busy ? <Spinner size={14} color="var(--background)" /> : <Icon name="send" size={16} />}
        <span>{T.approve}</span>
      </button>
    </li>
  );
});

/**
 * Takes flat values instead of a record, so the memo check holds even when the parent rebuilds its
 * objects on each render. The plus sign is fixed text, which suits amounts of zero or more.
 */
export const SalaryHistoryRow = memo(function SalaryHistoryRow({
  id,
  roomName,
  time,
  amount,
  adminName,
}: {
  id: string;
  roomName: string;
  time: string;
  amount: number;
  adminName: string;
}) {
  return (
    <li className="tv-salaries__history" data-salary={id}>
      <div className="tv-salaries__history-top">
        <div className="tv-salaries__history-texts">
          <span className="tv-salaries__history-room">{roomName}</span>
          <span className="tv-salaries__history-time">{time}</span>
        </div>
        <div className="tv-salaries__history-paid">
          <span className="tv-salaries__history-amount" dir="ltr">
            +{formatNumber(amount)}
          </span>
          <span className="tv-salaries__history-done">{T.paid}</span>
        </div>
      </div>
      <div className="tv-salaries__history-strip">
        <span className="tv-salaries__badge">
          <Icon name="person" size={12} />
          {adminName}
        </span>
      </div>
    </li>
  );
});
