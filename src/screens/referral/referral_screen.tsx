import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { useAppSelector } from '@/core/store_binding';
import type { UserReferralStatsModel } from '@/models';
import { UserReferralService } from '@/services/referral_service';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import { referralCode, referralFigures, referralLink, REFERRAL_TEXT as T } from './referral_logic';
import { CodeCard, EarningMethods, ReferralList, StatBoxes } from './referral_parts';
import './referral.css';

/**
 * The player's invitation code and link, what referrals have earned and who signed up with the code. The
 * page keeps its statistics itself, from a service of its own; the code comes from the store.
 */
export function ReferralScreen() {
  const [service] = useState(() => new UserReferralService());
  const [stats, setStats] = useState<UserReferralStatsModel | null>(null);
  const [loading, setLoading] = useState(true);
  const stillShown = useStillShown();
  // Only the latest load writes: a pull that overtakes the first load is the one shown.
  const loadSeq = useRef(0);

  const loadStats = useCallback(async () => {
    const mine = ++loadSeq.current;
    setLoading(true);
    const result = await service.getReferralStats();
    if (!stillShown() || mine !== loadSeq.current) return;
    setStats(result);
    setLoading(false);
  }, [service, stillShown]);

  useEffect(() => {
    void loadStats();
  }, [loadStats]);

  const profileUid = useAppSelector((s) => s.user?.uid);
  const uid = useAppSelector((s) => s.uid);
  const storeCode = useAppSelector((s) => s.referralCode);
  const code = referralCode({ profileUid, uid, statsCode: stats?.referralCode, storeCode });
  const figures = referralFigures(stats);

  return (
    <PageScaffold
      className="tv-referral"
      title={T.title}
      onRefresh={loadStats}
      refreshBackground="var(--surface)"
    >
      <div className="tv-referral__body" data-screen="ReferralScreen" data-loading={loading || undefined}>
        <VisualMediaSlot
          slotKey="referral_poster"
          fallbackImage={T.posterFallback}
          label={T.posterLabel}
          description={T.posterDescription}
          height={125}
          radius={16}
          sizeText={T.posterSize}
        />
        <CodeCard code={code} link={referralLink(code)} />
        <StatBoxes figures={figures} />
        <EarningMethods figures={figures} />
        <ReferralList figures={figures} loading={loading} />
      </div>
    </PageScaffold>
  );
}
