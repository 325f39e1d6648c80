import type { JObj } from '@/models/json';
import { textForm } from '@/models/json';
import type { AppState } from '../app_state';
import type { PickedImage } from '../upload_service';
import { runLoad } from './load';

export const WALLET_ERROR_TEXT = 'خطا در ارتباط با سرور کیف‌پول.';
/** The smallest withdrawal; the local ledger ignores anything below it. */
export const MIN_WITHDRAWAL = 50_000;

export async function fetchWalletData(s: AppState, options: { refresh?: boolean }): Promise<void> {
  const refresh = options.refresh === true;
  if (s.isLoadingWallet && !refresh) return;
  s.internals.walletGeneration += 1;
  const epoch = s.internals.accountEpoch;
  await runLoad(
    s,
    { busy: 'isLoadingWallet', error: 'walletError', fallback: WALLET_ERROR_TEXT },
    () => Promise.all([s.walletService.getBalance(), s.walletService.getTransactions(1)]),
    ([balance, page]) => {
      // Balances of an account that has signed out meanwhile must not reappear.
      if (epoch !== s.internals.accountEpoch) return;
      s.wallet = balance;
      s.totalBalance = balance.totalBalance;
      s.withdrawableBalance = balance.withdrawableBalance;
      s.giftBalance = balance.giftBalance;
      s.transactions = page.data;
      s.transactionsPage = page.currentPage;
      s.hasMoreTransactions = page.currentPage < page.lastPage;
    },
    { raiseFlag: !refresh },
  );
}

export async function loadMoreTransactions(s: AppState): Promise<void> {
  if (!s.hasMoreTransactions || s.isLoadingMoreTransactions) return;
  const generation = s.internals.walletGeneration;
  const after = s.transactionsPage;
  s.isLoadingMoreTransactions = true;
  s.notify();
  try {
    const page = await s.walletService.getTransactions(after + 1);
    // A page asked for before the history was reloaded, or that no longer follows the history held (a
    // refresh that was running when it was asked for), belongs to the old history.
    if (generation === s.internals.walletGeneration && after === s.transactionsPage) {
      s.transactions = [...s.transactions, ...page.data];
      s.transactionsPage = page.currentPage;
      s.hasMoreTransactions = page.currentPage < page.lastPage;
    }
  } catch {
    // Silent; the next scroll tries again.
  }
  s.isLoadingMoreTransactions = false;
  s.notify();
}

/**
 * Creates the payment and confirms its token. A confirmation that fails reaches the caller (after the
 * wallet is reloaded), so the screen never reports a deposit that was not confirmed.
 */
export async function depositOnline(s: AppState, amount: number, gatewayId: string): Promise<JObj> {
  const data = await s.walletService.depositOnline(amount, gatewayId);
  const token = textForm(data.token);
  if (token === '') return data;
  let confirmFailure: { error: unknown } | undefined;
  try {
    await s.walletService.verifyOnlineDepositSimulation(token);
  } catch (error) {
    confirmFailure = { error };
  }
  await s.fetchWalletData({ refresh: true });
  if (confirmFailure !== undefined) throw confirmFailure.error;
  return data;
}

// Receipts already on the server, by the picked file: a retry after a failed deposit request files it with
// the same stored picture instead of uploading it again, so the back end sees one transfer, not two.
const uploadedReceipts = new WeakMap<PickedImage, string>();

export async function depositCardToCard(
  s: AppState,
  amount: number,
  receipt: PickedImage | null,
): Promise<JObj> {
  // The receipt goes first; a refused picture stops the deposit before its request.
  let receiptPath: string | null = null;
  if (receipt !== null) {
    receiptPath =
      uploadedReceipts.get(receipt) ?? (await s.uploadService.uploadImage(receipt, 'receipts', false));
    uploadedReceipts.set(receipt, receiptPath);
  }
  const data = await s.walletService.depositCardToCard(amount, receiptPath);
  await s.fetchWalletData({ refresh: true });
  return data;
}

export async function requestWithdrawal(s: AppState, amount: number, cardNumber: string): Promise<JObj> {
  const data = await s.walletService.requestWithdrawal(amount, cardNumber);
  await s.fetchWalletData({ refresh: true });
  return data;
}

/** Local ledger: the staff side mirrors a credit of the player signed in on this device. */
export function deposit(s: AppState, amount: number): void {
  s.totalBalance += amount;
  s.withdrawableBalance += amount;
  s.notify();
}

/** Local ledger: a debit outside the withdrawal limits changes nothing at all. */
export function withdraw(s: AppState, amount: number): void {
  if (amount < MIN_WITHDRAWAL || amount > s.withdrawableBalance) return;
  s.totalBalance -= amount;
  s.withdrawableBalance -= amount;
  s.notify();
}
