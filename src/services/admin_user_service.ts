/*
 * Lists users for the staff side, reads one user's details, transactions and matches, and sends
 * block and balance changes. Small pure helpers build the query and the block body, and the
 * service methods run their requests inside withPrefix with a Persian text for the operation. A
 * missing single record throws through missingAsApi, while a missing page of transactions or
 * matches becomes an empty page.
 */
import { ApiException } from '@/core/network/api_exception';
import {
  AdminPaginationMeta,
  AdminUserDetailModel,
  AdminUserListItem,
  AdminUserMatchItem,
  AdminUserTransactionItem,
} from '@/models';
import { isObj, type JObj } from '@/models/json';
import { idSegment, withPrefix } from '@/services/support';
import {
  INVALID_ANSWER_MESSAGE,
  listUnderData,
  objectsOf,
  type Query,
  staffClient,
} from './admin_state/staff_answers';

/**
 * One page of rows already turned into models, with the paging details beside them; both are
 * present even when the answer had no data.
 */
export interface AdminPage<T> {
  items: T[];
  meta: AdminPaginationMeta;
}

/** Screen labels of the status filter; anything else goes out as written. */
export function userStatusQuery(status?: string | null): string | undefined {
  // The label 'همه' stands for all users, so like an empty value it gives undefined and no status
  // is sent.
  if (!status || status === 'همه') return undefined;
  if (status === 'مسدود') return 'blocked';
  if (status === 'فعال') return 'active';
  return status;
}

/**
 * For example, ' ali ' with 'مسدود' gives page 1, per_page 20, search 'ali' and status 'blocked';
 * a search of spaces alone trims to nothing and is left out.
 */
export function userListQuery(search?: string | null, status?: string | null): Query {
  const query: Query = { page: 1, per_page: 20 };
  const term = search?.trim() ?? '';
  if (term !== '') query.search = term;
  const s = userStatusQuery(status);
  if (s !== undefined) query.status = s;
  return query;
}

export function toggleBlockBody(
  blockType: string,
  durationHours?: number | null,
  reason?: string | null,
): JObj {
  const body: JObj = { block_type: blockType };
  // Compared with undefined and null instead of tested for truth, so a duration of 0 is still
  // sent.
  if (durationHours !== undefined && durationHours !== null) body.duration_hours = durationHours;
  const r = reason?.trim() ?? '';
  if (r !== '') body.reason = r;
  return body;
}

// Every request here asks the client for an object (or nothing) as data, so any other kind fails there with
// the client's unexpected-error text; this only narrows what is left.
function objectData(data: unknown): JObj | undefined {
  return isObj(data) ? data : undefined;
}

/** No data is the operation's fixed text (an ApiException, so it passes the prefixing unchanged). */
function missingAsApi(data: unknown, missing: string): JObj {
  const o = objectData(data);
  if (!o) throw new ApiException(missing);
  return o;
}

function page<T>(data: unknown, read: (o: JObj) => T): AdminPage<T> {
  const o = objectData(data);
  // An empty page is a valid result here, unlike in missingAsApi, so a user without data shows no
  // rows instead of an error.
  if (!o) return { items: [], meta: AdminPaginationMeta.fromJson(undefined) };
  // Items that are not an array count as no rows, and the meta is still read.
  const items = Array.isArray(o.items) ? objectsOf(o.items).map(read) : [];
  return { items, meta: AdminPaginationMeta.fromJson(isObj(o.meta) ? o.meta : undefined) };
}

export class AdminUserService {
  readonly apiClient = staffClient();

  fetchUsers(search?: string | null, status?: string | null): Promise<AdminUserListItem[]> {
    // Parsing runs inside the callback too, so an error thrown while reading the rows gets the
    // same treatment as a failed request.
    return withPrefix('خطا در دریافت فهرست کاربران: ', async () => {
      const res = await this.apiClient.get('/admin/users', {
        queryParameters: userListQuery(search, status),
        expect: 'object',
      });
      return objectsOf(listUnderData(res.data)).map((e) => AdminUserListItem.fromJson(e));
    });
  }

  getUserDetails(userId: string): Promise<AdminUserDetailModel> {
    return withPrefix('خطا در دریافت جزئیات کاربر: ', async () => {
      const res = await this.apiClient.get(`/admin/users/${idSegment(userId)}`, { expect: 'object' });
      return AdminUserDetailModel.fromJson(missingAsApi(res.data, INVALID_ANSWER_MESSAGE));
    });
  }

  fetchUserTransactions(userId: string, pageNumber: number): Promise<AdminPage<AdminUserTransactionItem>> {
    return withPrefix('خطا در دریافت تراکنش‌های کاربر: ', async () => {
      // The page number goes out as given, with no range check, and a page holds 10 rows where the
      // user list asks for 20.
      const res = await this.apiClient.get(`/admin/users/${idSegment(userId)}/transactions`, {
        queryParameters: { page: pageNumber, per_page: 10 },
        expect: 'object',
      });
      return page(res.data, (o) => AdminUserTransactionItem.fromJson(o));
    });
  }

  fetchUserMatches(userId: string, pageNumber: number): Promise<AdminPage<AdminUserMatchItem>> {
    return withPrefix('خطا در دریافت مسابقات کاربر: ', async () => {
      const res = await this.apiClient.get(`/admin/users/${idSegment(userId)}/matches`, {
        queryParameters: { page: pageNumber, per_page: 10 },
        expect: 'object',
      });
      return page(res.data, (o) => AdminUserMatchItem.fromJson(o));
    });
  }

  fetchUserMatchDetail(userId: string, matchId: string): Promise<AdminUserMatchItem> {
    return withPrefix('خطا در دریافت جزئیات مسابقه: ', async () => {
      const res = await this.apiClient.get(
        `/admin/users/${idSegment(userId)}/matches/${idSegment(matchId)}`,
        { expect: 'object' },
      );
      // A missing match has its own text, where the other single records use the general
      // INVALID_ANSWER_MESSAGE.
      return AdminUserMatchItem.fromJson(missingAsApi(res.data, 'اطلاعات مسابقه یافت نشد.'));
    });
  }

  toggleBlock(
    userId: string,
    blockType: string,
    durationHours?: number | null,
    reason?: string | null,
  ): Promise<AdminUserListItem> {
    return withPrefix('خطا در تغییر وضعیت مسدودی کاربر: ', async () => {
      const res = await this.apiClient.post(`/admin/users/${idSegment(userId)}/toggle-block`, {
        data: toggleBlockBody(blockType, durationHours, reason),
        expect: 'object',
      });
      // The answer is read as a list row, not as the detail model that getUserDetails returns.
      return AdminUserListItem.fromJson(missingAsApi(res.data, INVALID_ANSWER_MESSAGE));
    });
  }

  adjustBalance(
    amount: number,
    userId: string,
    isIncrease: boolean,
    reason: string,
    toGift: boolean,
  ): Promise<JObj> {
    return withPrefix('خطا در تنظیم موجودی کاربر: ', async () => {
      // The direction travels in is_increase, apart from the amount. Unlike in toggleBlockBody,
      // the reason key is sent even when it trims to an empty string.
      const res = await this.apiClient.post(`/admin/users/${idSegment(userId)}/adjust-balance`, {
        data: { amount, is_increase: isIncrease, to_gift: toGift, reason: reason.trim() },
        expect: 'object',
      });
      return missingAsApi(res.data, INVALID_ANSWER_MESSAGE);
    });
  }
}
