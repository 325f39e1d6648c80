/*
 * Holds the small building blocks of the finance tabs: filter chips, avatar, spinner, empty text
 * and the body of a review list. They read no store; data and callbacks come in as props, so the
 * selected chip and the retry belong to the parent. ReviewListBody combines the spinner, the error
 * block and the empty text into one choice of what to show.
 */
import type { ReactNode } from 'react';
import { areaErrorOr } from '@/services/support';
import { imageSrc } from '@/widgets/common/asset_url';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Spinner } from '@/widgets/common/spinner';
import { avatarSrc, STATUS_CHIPS, FINANCE_TEXT as T } from './finance_logic';

/**
 * The index is a position in STATUS_CHIPS, the same one chipStatus and matching take, so
 * reordering that list changes what a stored index means.
 */
export function StatusChips({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  return (
    <div className="tv-finance-chips" role="group" aria-label={T.statusFilter}>
      {STATUS_CHIPS.map((c, i) => (
        <button
          key={c.status}
          type="button"
          aria-pressed={i === index}
          className={i === index ? 'tv-finance-chip tv-finance-chip--selected' : 'tv-finance-chip'}
          data-chip={c.status}
          onClick={() => onSelect(i)}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Only an address starting with 'http' is used as given; a missing or other value shows the
 * packaged picture, which goes through imageSrc first.
 */
export function Avatar({ url, packaged }: { url: string | undefined; packaged: string }) {
  const a = avatarSrc(url, packaged);
  return (
    <img
      className="tv-finance-avatar"
      src={a.network ? a.src : imageSrc(a.src)}
      alt=""
      onError={(e) => {
        // Setting src starts a new load that can fail in turn and call this handler again, so it
        // is assigned only when it differs.
        const fallback = imageSrc(packaged);
        if (e.currentTarget.src !== fallback) e.currentTarget.src = fallback;
      }}
    />
  );
}

export function CenterSpinner({ flush = false }: { flush?: boolean }) {
  return (
    <div className={flush ? 'tv-finance-center tv-finance-center--flush' : 'tv-finance-center'}>
      <Spinner size={28} color="var(--gold)" label={T.loading} />
    </div>
  );
}

export function EmptyText({ text }: { text: string }) {
  return <p className="tv-finance-empty">{text}</p>;
}

/**
 * A review list's body. A list whose last load failed says so with its retry: alone when nothing is held
 * (never the empty text), above the held rows when some are.
 */
export function ReviewListBody({
  count,
  loading,
  failed,
  error,
  onRetry,
  children,
}: {
  count: number;
  loading: boolean;
  failed: boolean;
  error: string | null;
  onRetry: () => void;
  children: ReactNode;
}) {
  // Loading wins over an earlier failure while no rows are held, so a retry from the empty state
  // shows the spinner; with rows held, they stay visible and the error block shows the retry as
  // running.
  if (loading && count === 0) return <CenterSpinner />;
  const failure = failed ? (
    <ErrorBlock message={areaErrorOr(error, T.listFailed)} onRetry={onRetry} retrying={loading} framed />
  ) : null;
  if (count === 0) return failure ?? <EmptyText text={T.empty} />;
  return (
    <>
      {failure}
      <ul className="tv-finance-list">{children}</ul>
    </>
  );
}
