/*
 * Shows the referral totals and the table of top referrers from the admin store. ReferralReport
 * reads the held report, the loading flag, the failed flag and the error through separate
 * selectors, settles whether a spinner, an error block or the report is shown, and hands the
 * entries of topReferrers to memoised rows in the order the store holds them. Nothing here starts
 * the first load; the one fetch it can trigger is the retry on the error block.
 */
import { memo } from 'react';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { toPersian } from '@/core/utils/persian_numbers';
import type { AdminTopReferrerModel } from '@/models';
import { areaErrorOr } from '@/services/support';
import { imageSrc } from '@/widgets/common/asset_url';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Spinner } from '@/widgets/common/spinner';
import { UserText } from '@/widgets/common/user_text';
import { avatarKey, shortId, REFERRAL_TEXT as T } from './referral_logic';

/**
 * memo compares r by reference, so a row renders again when the store hands over a new object for
 * that referrer, not when only the loading or error flags of the parent change.
 */
const ReferrerRow = memo(function ReferrerRow({ r }: { r: AdminTopReferrerModel }) {
  return (
    <li className="tv-admin-referral__row" data-referrer={r.id}>
      <span className="tv-admin-referral__who">
        <img className="tv-admin-referral__avatar" src={imageSrc(avatarKey(r.avatarUrl))} alt="" />
        <span className="tv-admin-referral__name">
          <UserText>{r.username}</UserText>
        </span>
      </span>
      <span className="tv-admin-referral__count">{toPersian(String(r.referralsCount))}</span>
      <span className="tv-admin-referral__id" dir="ltr">
        {shortId(r.id)}
      </span>
    </li>
  );
});

/**
 * Who came through invitations. A failed load says so with its retry: alone when no report is held (never a
 * zero count or "no referrers"), above the report held from before when there is one.
 */
export function ReferralReport() {
  const admin = useAdminActions();
  const data = useAdminSelector((s) => s.referralData);
  const loading = useAdminSelector((s) => s.isLoadingReferral);
  const failed = useAdminSelector((s) => s.referralLoadFailed);
  const error = useAdminSelector((s) => s.referralError);
  const spinner = (
    <div className="tv-admin-referral__center">
      <Spinner size={32} color="var(--gold)" label={T.loadingSettings} />
    </div>
  );
  // Comes before the failure check, so a retry with no report held swaps the error block for the
  // spinner. With a report held this is passed over and the reload shows through the block's
  // retrying flag instead.
  if (loading && data === null) return spinner;
  const failure = failed ? (
    <ErrorBlock
      message={areaErrorOr(error, T.reportFailed)}
      onRetry={() => void admin.fetchAdminReferrals()}
      retrying={loading}
      framed={data !== null}
    />
  ) : null;
  // loading is false by now. A null failure means that no load has failed yet, as on a first
  // render before the fetch is under way, and the spinner covers that gap.
  if (data === null) return failure ?? spinner;
  const top = data.topReferrers;
  return (
    <div className="tv-admin-referral__report">
      {failure}
      <section className="tv-admin-referral__totals">
        <div className="tv-admin-referral__card-texts">
          <h2 className="tv-admin-referral__card-title">{T.totalTitle}</h2>
          <p className="tv-admin-referral__card-desc">{T.totalDetail}</p>
        </div>
        <span className="tv-admin-referral__total-chip" data-total={data.totalReferred}>
          {toPersian(String(data.totalReferred))}
          {T.people}
        </span>
      </section>
      <section className="tv-admin-referral__table">
        <div className="tv-admin-referral__row tv-admin-referral__row--head">
          <span className="tv-admin-referral__who">{T.colReferrer}</span>
          <span className="tv-admin-referral__count">{T.colCount}</span>
          <span className="tv-admin-referral__id">{T.colId}</span>
        </div>
        {top.length === 0 ? (
          <p className="tv-admin-referral__empty">{T.noReferrers}</p>
        ) : (
          <ul className="tv-admin-referral__rows">
            {top.map((r) => (
              <ReferrerRow key={r.id} r={r} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
