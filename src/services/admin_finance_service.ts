/*
 * Carries the staff's finance work: it lists deposits, withdrawals, transactions and salaries,
 * reads reports, and sends decisions on single records. The lists become models row by row, while
 * a decision posts to the record's own path and returns the record from the answer, so a caller
 * can replace its copy. The calls share nothing but the client and may run in any order. Each runs
 * inside withPrefix with its own Persian text, and that includes failures while the answer is
 * being read.
 */
import {
  AdminDepositModel,
  AdminSalaryModel,
  AdminUserTransactionItem,
  AdminWithdrawalModel,
} from '@/models';
import { isObj, type JObj } from '@/models/json';
import { idSegment, requireRecord, withPrefix } from '@/services/support';
import {
  INVALID_ANSWER_MESSAGE,
  listDirectOrUnderData,
  listUnderData,
  objectsOf,
  type Query,
  staffClient,
} from './admin_state/staff_answers';

/**
 * Asks for the first page of 20 rows. A null, missing or empty status adds no filter, while
 * queueQuery('pending') gives page 1, per_page 20 and status 'pending'.
 */
export function queueQuery(status?: string | null): Query {
  const query: Query = { page: 1, per_page: 20 };
  if (status) query.status = status;
  return query;
}

/** A decision's note: the trimmed text under its key, or an empty object when nothing is left of it. */
export function noteBody(key: string, text: string): JObj {
  // For example noteBody('reason', '  late ') gives { reason: 'late' }, and a text of blanks gives
  // {}.
  const t = text.trim();
  return t === '' ? {} : { [key]: t };
}

/**
 * Approve and reject both build on this base, so the id passes through idSegment in one place; the
 * same holds for withdrawalPath.
 */
const depositPath = (id: string) => `/admin/finance/deposits/${idSegment(id)}`;
const withdrawalPath = (id: string) => `/admin/finance/withdrawals/${idSegment(id)}`;

export class AdminFinanceService {
  readonly apiClient = staffClient();

  fetchDeposits(status?: string | null): Promise<AdminDepositModel[]> {
    return withPrefix('خطا در دریافت لیست واریزی‌ها: ', async () => {
      const res = await this.apiClient.get('/admin/finance/deposits', {
        queryParameters: queueQuery(status),
      });
      return objectsOf(listUnderData(res.data)).map((o) => AdminDepositModel.fromJson(o));
    });
  }

  fetchWithdrawals(status?: string | null): Promise<AdminWithdrawalModel[]> {
    return withPrefix('خطا در دریافت لیست تسویه‌ها: ', async () => {
      const res = await this.apiClient.get('/admin/finance/withdrawals', {
        queryParameters: queueQuery(status),
      });
      return objectsOf(listUnderData(res.data)).map((o) => AdminWithdrawalModel.fromJson(o));
    });
  }

  approveDeposit(depositId: string): Promise<AdminDepositModel> {
    return withPrefix('خطا در تایید فیش واریزی: ', async () => {
      const res = await this.apiClient.post(`${depositPath(depositId)}/approve`);
      return AdminDepositModel.fromJson(requireRecord(res.data, INVALID_ANSWER_MESSAGE));
    });
  }

  rejectDeposit(depositId: string, reason: string): Promise<AdminDepositModel> {
    return withPrefix('خطا در رد فیش واریزی: ', async () => {
      // A blank reason does not stop the call: it posts with an empty body, so a caller that
      // requires a reason has to check it first.
      const res = await this.apiClient.post(`${depositPath(depositId)}/reject`, {
        data: noteBody('reason', reason),
      });
      return AdminDepositModel.fromJson(requireRecord(res.data, INVALID_ANSWER_MESSAGE));
    });
  }

  approveWithdrawal(withdrawalId: string, payaTrackingCode: string): Promise<AdminWithdrawalModel> {
    return withPrefix('خطا در تایید درخواست تسویه: ', async () => {
      // The tracking code follows the same rule as a reason: trimmed, and left out when blank,
      // with the approval still sent.
      const res = await this.apiClient.post(`${withdrawalPath(withdrawalId)}/approve`, {
        data: noteBody('paya_tracking_code', payaTrackingCode),
      });
      return AdminWithdrawalModel.fromJson(requireRecord(res.data, INVALID_ANSWER_MESSAGE));
    });
  }

  rejectWithdrawal(withdrawalId: string, reason: string): Promise<AdminWithdrawalModel> {
    return withPrefix('خطا در رد درخواست تسویه: ', async () => {
      const res = await this.apiClient.post(`${withdrawalPath(withdrawalId)}/reject`, {
        data: noteBody('reason', reason),
      });
      return AdminWithdrawalModel.fromJson(requireRecord(res.data, INVALID_ANSWER_MESSAGE));
    });
  }

  fetchTransactions(): Promise<AdminUserTransactionItem[]> {
    return withPrefix('خطا در دریافت لیست تراکنش‌ها: ', async () => {
      // Fixed to the first 30 rows, with no filter or further page.
      const res = await this.apiClient.get('/admin/finance/transactions', {
        queryParameters: { page: 1, per_page: 30 },
      });
      return objectsOf(listUnderData(res.data)).map((o) => AdminUserTransactionItem.fromJson(o));
    });
  }

  fetchReports(range: string): Promise<JObj> {
    return withPrefix('خطا در دریافت گزارش مالی: ', async () => {
      const res = await this.apiClient.get('/admin/finance/reports', { queryParameters: { range } });
      const data = res.data;
      // No data counts as an empty report, while data of another kind throws and so fails the load
      // instead of showing as empty.
      if (data === undefined || data === null) return {};
      if (!isObj(data)) throw new TypeError('the report is not an object');
      return data;
    });
  }

  fetchSalaries(): Promise<AdminSalaryModel[]> {
    return withPrefix('خطا در دریافت لیست حقوق ناظران: ', async () => {
      const res = await this.apiClient.get('/admin/salaries');
      // Read with listDirectOrUnderData, unlike the finance lists above, which use listUnderData;
      // merging these methods would have to keep that difference.
      return objectsOf(listDirectOrUnderData(res.data)).map((o) => AdminSalaryModel.fromJson(o));
    });
  }

  /**
   * The amount goes out exactly as passed, so any rounding or limits belong to the caller.
   */
  approveSalary(salaryId: string, amount: number): Promise<AdminSalaryModel> {
    return withPrefix('خطا در تایید و واریز حقوق ناظر: ', async () => {
      const res = await this.apiClient.post(`/admin/salaries/${idSegment(salaryId)}/approve`, {
        data: { salary_amount: amount },
      });
      return AdminSalaryModel.fromJson(requireRecord(res.data, INVALID_ANSWER_MESSAGE));
    });
  }
}
