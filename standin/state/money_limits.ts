import type { Player, Staff } from './types.ts';

/** The ceiling of any single amount the stand-in takes in where no tighter one applies (one billion Toman). */
export const MAX_AMOUNT = 1_000_000_000;

/**
 * A credit that would take a balance past the safe-integer range, where additions stop being exact. Thrown
 * before anything moves; the error handler answers it with a 422.
 */
export class BalanceLimit extends Error {
  constructor() {
    super('balance would leave the safe-integer range');
  }
}

export const BALANCE_LIMIT_MESSAGE = 'این مبلغ موجودی را از سقف مجاز فراتر می‌برد.';

/** The wallet total stays exact after adding `amount` (a debit always fits). */
export function fits(total: number, amount: number): boolean {
  return Number.isSafeInteger(total + amount);
}

export function assertStaffCredit(staff: Staff, amount: number): void {
  if (!fits(staff.walletBalance, amount)) throw new BalanceLimit();
}

/**
 * Checks a batch of credits (a payout, a round of refunds) before the first of them moves, so a batch that
 * would overflow one wallet moves nothing at all.
 */
export function assertCredits(credits: readonly { player: Player; amount: number }[]): void {
  const totals = new Map<Player, number>();
  for (const { player, amount } of credits) totals.set(player, (totals.get(player) ?? 0) + amount);
  for (const [player, amount] of totals) {
    if (!fits(player.withdrawable + player.gift, amount)) throw new BalanceLimit();
  }
}
