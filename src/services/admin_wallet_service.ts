/*
 * Sends a staff wallet withdrawal and returns the answer's object without a model.
 */
import { isObj, type JObj } from '@/models/json';
import { staffClient } from './admin_state/staff_answers';

export class AdminWalletService {
  readonly apiClient = staffClient();

  /** The withdrawal answer; failures pass unchanged. */
  async withdraw(amount: number, bankCard?: string | null): Promise<JObj> {
    const body: JObj = { amount };
    if (bankCard) body.bank_card = bankCard;
    const res = await this.apiClient.post('/admin/wallet/withdraw', { data: body });
    const data = res.data;
    if (!isObj(data)) return {};
    // An inner data object wins over its wrapper: { data: { id: 5 } } gives { id: 5 }.
    return isObj(data.data) ? data.data : data;
  }
}
