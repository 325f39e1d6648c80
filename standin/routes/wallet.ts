/*
 * Serves a player's wallet: balance, history, deposits and withdrawals. A deposit first exists as
 * a pending history entry plus a Deposit record, and the balance changes only when settleDeposit
 * runs; the gateway callback calls it here, while a card-to-card deposit is left pending. A
 * withdrawal works the other way round, taking the amount from the balance at once and then
 * waiting. Each record and its history entry point at each other through transactionId and
 * referenceId, and settleDeposit relies on that link to find the entry it completes.
 */
import { randomBytes } from 'node:crypto';
import { isLocked, LOCKED_MESSAGE, requirePlayer } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import { digitsOnly } from '../core/digits.ts';
import { Check, fail, invalid, notFound, nowIso, ok, paginate, queryInt, readBody } from '../core/http.ts';
import { assertCredits, MAX_AMOUNT } from '../state/money_limits.ts';
import { nextId, post, recordPending, totalBalance } from '../state/store.ts';
import type { Deposit, Player, State, Transaction } from '../state/types.ts';
import { transactionJson, walletJson } from '../state/views_player.ts';
import { isSafeImagePath } from './player_auth.ts';
import { playerUploader } from './uploads.ts';

export const MIN_DEPOSIT = 10_000;
/**
 * Both deposit routes share this range for a single request; withdrawals have their own minimum
 * and use MAX_AMOUNT as the ceiling.
 */
export const MAX_DEPOSIT = 50_000_000;
export const MIN_WITHDRAWAL = 50_000;

const NOT_YOUR_RECEIPT = 'تصویر رسید باید همان تصویری باشد که خودتان بارگذاری کرده‌اید.';
const RECEIPT_USED = 'این رسید قبلا برای واریز دیگری ثبت شده است.';

/** Turns a deposit's waiting history entry into the credit itself; a second call changes nothing. */
export function settleDeposit(state: State, deposit: Deposit, player: Player, reviewerId?: string): void {
  // The status is what prevents a double credit, and it stops a rejected deposit from being paid
  // out as well.
  if (deposit.status !== 'pending') return;
  // Runs before any field changes, so if it throws, the deposit is still pending and the balance
  // untouched.
  assertCredits([{ player, amount: deposit.amount }]);
  deposit.status = 'approved';
  deposit.reviewedById = reviewerId;
  deposit.reviewedAt = nowIso();
  const tx = state.transactions.find((t) => t.id === deposit.transactionId);
  // The waiting entry is completed in place, so the history shows one line per deposit and not a
  // pending one beside a completed one.
  if (tx) {
    player.withdrawable += deposit.amount;
    tx.status = 'completed';
    tx.withdrawableDelta = deposit.amount;
    // Must follow the credit: with 20,000 withdrawable and a deposit of 50,000, the total is taken
    // once withdrawable stands at 70,000.
    tx.balanceAfter = totalBalance(player);
  } else {
    // With no waiting entry to complete, the credit goes through post, into the same withdrawable
    // part of the balance.
    post(state, player, deposit.amount, 'withdrawable', { type: 'deposit', referenceId: deposit.id });
  }
}

/**
 * Creates the entry without a referenceId, because the deposit is built afterwards and needs this
 * entry's id; callers fill the reference in once the deposit has its own id. Any method other than
 * card_to_card is described as a bank gateway payment.
 */
function depositEntry(
  state: State,
  player: Player,
  amount: number,
  method: string,
  receipt?: string,
): Transaction {
  return recordPending(state, player, amount, {
    type: 'deposit',
    description: method === 'card_to_card' ? 'واریز کارت به کارت' : 'واریز از درگاه بانکی',
    receiptUrl: receipt,
  });
}

/**
 * Whether a gateway is active is a function of the state, so a changed setting applies from the
 * next request on.
 */
const GATEWAYS: Record<string, { method: string; active: (s: State) => boolean }> = {
  aqp: { method: 'gateway_aqp', active: (s) => s.settings.gateways.aqpActive },
  zarinpal: { method: 'gateway_zarinpal', active: (s) => s.settings.gateways.zarinActive },
};

function gatewayOf(id: string) {
  // Lets several spellings reach one table key: "Gateway_Zarin" is lowercased, loses its prefix to
  // become "zarin", and is then mapped to "zarinpal".
  const key = id.toLowerCase().replace(/^gateway_/, '');
  return GATEWAYS[key === 'zarin' ? 'zarinpal' : key];
}

export function registerWallet(api: Api, s: Standin): void {
  api.get('/wallet/balance', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    return ok(c, walletJson(me));
  });

  api.get('/wallet/transactions', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    // The filter builds a new array, so reverse does not disturb the order of the stored history.
    const mine = s.state.transactions.filter((t) => t.userId === me.id).reverse();
    const page = paginate(mine, queryInt(c, 'page', 1), queryInt(c, 'per_page', 20, 100));
    return ok(c, { ...page, data: page.data.map(transactionJson) });
  });

  api.post('/wallet/deposit/online', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const amount = check.int('amount', { min: MIN_DEPOSIT, max: MAX_DEPOSIT, label: 'مبلغ' });
    const gatewayId = check.text('gateway', { required: true, label: 'درگاه', max: 40 });
    const gateway = gatewayOf(gatewayId);
    if (gatewayId !== '' && !gateway) check.add('gateway', 'درگاه پرداخت انتخاب‌شده وجود ندارد.');
    if (check.failed) return invalid(c, check.errors);
    if (gateway && !gateway.active(s.state))
      return invalid(c, { gateway: ['این درگاه پرداخت در حال حاضر غیرفعال است.'] });
    // Sixteen random bytes give 32 hex characters; the callback finds the deposit by this value
    // alone and then checks its owner.
    const token = randomBytes(16).toString('hex');
    const method = gateway?.method ?? 'gateway_aqp';
    const tx = depositEntry(s.state, me, amount, method);
    const deposit: Deposit = {
      id: nextId(s.state, 'dep'),
      userId: me.id,
      amount,
      paymentMethod: method,
      status: 'pending',
      gatewayToken: token,
      transactionId: tx.id,
      createdAt: nowIso(),
    };
    tx.referenceId = deposit.id;
    s.state.deposits.push(deposit);
    return ok(c, { token, deposit_id: deposit.id, amount, gateway: gatewayId }, 'درخواست پرداخت ایجاد شد.');
  });

  // The bank's return step, simulated: the token settles its deposit once; a repeated call credits nothing.
  api.get('/wallet/deposit/callback', (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const token = (c.req.query('token') ?? '').trim();
    const deposit = token === '' ? undefined : s.state.deposits.find((d) => d.gatewayToken === token);
    // Another player's token is answered exactly like an unknown one.
    if (!deposit || deposit.userId !== me.id) return notFound(c, 'تراکنش درگاه یافت نشد.');
    if (deposit.status === 'rejected') return invalid(c, { token: ['این تراکنش ناموفق بوده است.'] });
    // Must be read before settleDeposit, which sets the status to approved; read afterwards, it
    // would be true even for the first call.
    const already = deposit.status === 'approved';
    settleDeposit(s.state, deposit, me);
    // Filled once, so a repeated callback keeps the first reference.
    deposit.gatewayRefId ??= `AQP-${deposit.id}`;
    return ok(
      c,
      {
        status: 'approved',
        deposit_id: deposit.id,
        amount: deposit.amount,
        already_verified: already,
        wallet: walletJson(me),
      },
      already ? 'این تراکنش قبلا تایید شده است.' : 'پرداخت با موفقیت تایید شد.',
    );
  });

  api.post('/wallet/deposit/card-to-card', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    const check = new Check(await readBody(c));
    const amount = check.int('amount', { min: MIN_DEPOSIT, max: MAX_DEPOSIT, label: 'مبلغ' });
    const receipt = check.optText('receipt_image_path', 500);
    // The receipt is optional: leaving it out is accepted, but sending an empty path is an error.
    if (receipt !== undefined && (receipt === '' || !isSafeImagePath(receipt))) {
      check.add('receipt_image_path', 'نشانی تصویر رسید معتبر نیست.');
    }
    if (check.failed) return invalid(c, check.errors);
    if (!s.state.settings.gateways.cardActive)
      return invalid(c, { gateway: ['واریز کارت به کارت غیرفعال است.'] });
    // A receipt proves one transfer by the player who sent it: a picture someone else uploaded, one never
    // uploaded or a public one proves nothing, and one receipt filed twice would be credited twice.
    if (receipt !== undefined && s.state.files.get(receipt)?.uploadedBy !== playerUploader(me.id))
      return invalid(c, { receipt_image_path: [NOT_YOUR_RECEIPT] });
    // Looks at deposits of every player and every status, so a receipt stays used even after its
    // deposit was approved or rejected.
    const citing =
      receipt === undefined ? [] : s.state.deposits.filter((d) => d.receiptImagePath === receipt);
    // A resent request for the same waiting receipt is the same deposit, not a second one.
    const same = citing.find(
      (d) =>
        d.userId === me.id &&
        d.status === 'pending' &&
        d.paymentMethod === 'card_to_card' &&
        d.amount === amount,
    );
    // A resend must match in amount too: a receipt filed for 100,000 and sent again with 200,000
    // is refused while the first deposit waits.
    if (citing.length > 0 && !same) return invalid(c, { receipt_image_path: [RECEIPT_USED] });
    const deposit = same ?? {
      id: nextId(s.state, 'dep'),
      userId: me.id,
      amount,
      paymentMethod: 'card_to_card',
      status: 'pending' as const,
      receiptImagePath: receipt,
      createdAt: nowIso(),
    };
    // A resend writes nothing and is answered with the first deposit's id. For a new deposit, both
    // links are set before it joins the list.
    if (!same) {
      const tx = depositEntry(s.state, me, amount, 'card_to_card', receipt);
      tx.referenceId = deposit.id;
      deposit.transactionId = tx.id;
      s.state.deposits.push(deposit);
    }
    return ok(
      c,
      { deposit_id: deposit.id, amount, status: 'pending', receipt_image_path: receipt ?? null },
      'رسید ثبت شد و پس از بررسی به کیف پول شما افزوده می‌شود.',
    );
  });

  api.post('/wallet/withdraw', async (c) => {
    const me = requirePlayer(s, c);
    if (me instanceof Response) return me;
    // Checked before the body is read, so a locked account gets the same 403 whatever it asked
    // for.
    if (isLocked(me)) return fail(c, 403, LOCKED_MESSAGE);
    const check = new Check(await readBody(c));
    const amount = check.int('amount', { min: MIN_WITHDRAWAL, max: MAX_AMOUNT, label: 'مبلغ' });
    // Money leaves only for the card registered on the account; a card named in the request must be it.
    const registered = digitsOnly(me.bankCardNumber);
    const asked = check.optText('bank_card', 40);
    // Both numbers pass through digitsOnly so they are compared in the same form; a missing or
    // empty card stands for the registered one.
    const card = asked === undefined || asked === '' ? registered : digitsOnly(asked);
    // Without 16 registered digits there is nothing to compare with, so only this message is
    // given.
    if (!/^\d{16}$/.test(registered)) check.add('bank_card', 'ابتدا کارت بانکی خود را در پروفایل ثبت کنید.');
    else if (card !== registered)
      check.add('bank_card', 'برداشت فقط به کارت بانکی ثبت‌شده در حساب شما واریز می‌شود.');
    if (check.failed) return invalid(c, check.errors);
    // Only the withdrawable part counts, not the total balance. Asking for exactly that amount is
    // allowed and leaves it at zero.
    if (amount > me.withdrawable)
      return invalid(c, { amount: ['مبلغ درخواستی بیشتر از موجودی قابل برداشت است.'] });
    // The amount is held at once, so it cannot be spent or requested twice while staff review it.
    const tx = post(s.state, me, -amount, 'withdrawable', {
      type: 'withdrawal',
      status: 'pending',
      description: 'درخواست برداشت وجه',
    });
    // The request keeps the amount positive while its history entry carries it negative:
    // withdrawing 200,000 posts -200,000 and records 200,000 here.
    const withdrawal = {
      id: nextId(s.state, 'wd'),
      userId: me.id,
      amount,
      bankCardNumber: card,
      bankIban: me.bankIban || undefined,
      status: 'pending' as const,
      transactionId: tx.id,
      createdAt: nowIso(),
    };
    tx.referenceId = withdrawal.id;
    s.state.withdrawals.push(withdrawal);
    return ok(
      c,
      { withdrawal_id: withdrawal.id, amount, status: 'pending', wallet: walletJson(me) },
      'درخواست برداشت ثبت شد.',
    );
  });
}
