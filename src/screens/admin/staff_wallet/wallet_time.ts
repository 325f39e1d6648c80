import { Jalali } from '@/core/utils/jalali';
import { STAFF_WALLET_TEXT } from './staff_wallet_logic';

/** A wallet row's time: the Jalali day and the hour it happened, or "now" for one that keeps no time. */
export function walletTime(at: Date | undefined): string {
  return at === undefined ? STAFF_WALLET_TEXT.justNow : Jalali.fromDateTime(at).formatShortWithTime();
}
