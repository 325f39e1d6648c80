/*
 * Lists, creates, edits and deletes the accounts of the staff panel. Create and edit each have a
 * body builder, because they differ in which fields may be left out; the methods send that body
 * and turn the returned account into a model.
 */
import { AdminManagerModel } from '@/models';
import type { JObj } from '@/models/json';
import { idSegment } from '@/services/support';
import {
  listDirectOrUnderData,
  requireObject,
  staffClient,
  strictObjectsOf,
} from './admin_state/staff_answers';

/** A permission table as the account editor writes it: section label to its flags. */
export type PermissionTable = Readonly<Record<string, readonly boolean[]>>;

export interface NewAdminAccount {
  name: string;
  username: string;
  phone: string;
  password: string;
  role: string;
  permissions: PermissionTable;
  bankCard?: string | null;
  iban?: string | null;
}

/**
 * Not a free-form patch: name, role and permissions go out with every edit, so the caller must
 * fill them with the current values even when only one thing changes.
 */
export interface AdminAccountChange {
  name: string;
  phone: string;
  password?: string | null;
  role: string;
  permissions: PermissionTable;
  bankCard?: string | null;
  iban?: string | null;
}

export function createAdminBody(a: NewAdminAccount): JObj {
  const body: JObj = {
    name: a.name,
    username: a.username,
    phone: a.phone,
    password: a.password,
    role: a.role,
  };
  // Only null and undefined are left out here; an empty card or iban is sent as empty text.
  if (a.bankCard !== undefined && a.bankCard !== null) body.bank_card = a.bankCard;
  if (a.iban !== undefined && a.iban !== null) body.iban = a.iban;
  body.permissions = a.permissions;
  return body;
}

/** The user name of an account never changes, so an edit never sends it. */
export function updateAdminBody(c: AdminAccountChange): JObj {
  const body: JObj = { name: c.name };
  // An empty phone or password is dropped, whereas an empty card or iban is sent. A change with
  // phone '', password '' and bankCard '' therefore yields bank_card '' and neither of the other
  // two keys.
  if (c.phone !== '') body.phone = c.phone;
  body.role = c.role;
  if (c.password) body.password = c.password;
  if (c.bankCard !== undefined && c.bankCard !== null) body.bank_card = c.bankCard;
  if (c.iban !== undefined && c.iban !== null) body.iban = c.iban;
  body.permissions = c.permissions;
  return body;
}

/** No failure is converted here: the store reports with its own prefixes. */
export class AdminManagerService {
  readonly apiClient = staffClient();

  async fetchAdmins(): Promise<AdminManagerModel[]> {
    const res = await this.apiClient.get('/admin/admins');
    return strictObjectsOf(listDirectOrUnderData(res.data), 'the account list').map((o) =>
      AdminManagerModel.fromJson(o),
    );
  }

  async createAdmin(a: NewAdminAccount): Promise<AdminManagerModel> {
    const res = await this.apiClient.post('/admin/admins', { data: createAdminBody(a) });
    return AdminManagerModel.fromJson(requireObject(res.data, 'the account'));
  }

  async updateAdmin(id: string, c: AdminAccountChange): Promise<AdminManagerModel> {
    const res = await this.apiClient.put(`/admin/admins/${idSegment(id)}`, updateAdminBody(c));
    return AdminManagerModel.fromJson(requireObject(res.data, 'the account'));
  }

  async deleteAdmin(id: string): Promise<boolean> {
    const res = await this.apiClient.delete(`/admin/admins/${idSegment(id)}`);
    // Passes on the answer's own success flag, so a caller has to check the result as well as
    // catch failures.
    return res.success;
  }
}
