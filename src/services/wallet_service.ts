/*
 * Carries the wallet's requests: balance, transaction pages, deposits and withdrawals. The two
 * reads return models, while the calls that move money return the answer's plain object for the
 * caller to read. An online deposit takes two steps: one call opens the payment, and a later one
 * asks for its outcome by token.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { PaginatedTransactions, WalletModel } from '@/models';
import type { JObj } from '@/models/json';
import { requireData } from '@/services/support';

export const TRANSACTIONS_PER_PAGE = 20;

export class WalletService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getBalance(): Promise<WalletModel> {
    const res = await this.apiClient.get('/wallet/balance', { expect: 'object' });
    return WalletModel.fromJson(requireData(res.data, 'اطلاعات موجودی کیف‌پول از سرور دریافت نشد.'));
  }

  /**
   * The page number goes out as given, so keeping it in range is up to the caller.
   */
  async getTransactions(page: number): Promise<PaginatedTransactions> {
    const res = await this.apiClient.get('/wallet/transactions', {
      queryParameters: { page, per_page: TRANSACTIONS_PER_PAGE },
      expect: 'object',
    });
    return PaginatedTransactions.fromJson(requireData(res.data, 'تاریخچه تراکنش‌ها از سرور دریافت نشد.'));
  }

  /**
   * The amount is sent unchanged, without a range or rounding step here.
   */
  async depositOnline(amount: number, gatewayId: string): Promise<JObj> {
    const res = await this.apiClient.post('/wallet/deposit/online', {
      data: { amount, gateway: gatewayId },
      expect: 'object',
    });
    return requireData(res.data, 'خطا در ایجاد درخواست پرداخت آنلاین.');
  }

  async verifyOnlineDepositSimulation(token: string): Promise<JObj> {
    const res = await this.apiClient.get('/wallet/deposit/callback', {
      queryParameters: { token },
      expect: 'object',
    });
    // Money is credited only on the gateway's word: an answer that does not say success is a refusal,
    // whatever its status code.
    if (!res.success) throw new ApiException(res.message ?? 'خطا در تایید تراکنش درگاه بانکی.');
    // Success alone is not enough: the answer's data is still required, under the same message as
    // a refusal.
    return requireData(res.data, 'خطا در تایید تراکنش درگاه بانکی.');
  }

  async depositCardToCard(amount: number, receiptImagePath: string | null | undefined): Promise<JObj> {
    const body: JObj = { amount };
    // Null and undefined leave the key out, but an empty string is still sent.
    if (receiptImagePath !== undefined && receiptImagePath !== null)
      body.receipt_image_path = receiptImagePath;
    const res = await this.apiClient.post('/wallet/deposit/card-to-card', { data: body, expect: 'object' });
    return requireData(res.data, 'خطا در ثبت رسید کارت‌به‌کارت.');
  }

  async requestWithdrawal(amount: number, cardNumber: string): Promise<JObj> {
    const body: JObj = { amount };
    // With an empty card number the key is absent and the request holds just the amount.
    if (cardNumber !== '') body.bank_card = cardNumber;
    const res = await this.apiClient.post('/wallet/withdraw', { data: body, expect: 'object' });
    return requireData(res.data, 'خطا در ثبت درخواست برداشت وجه.');
  }
}
