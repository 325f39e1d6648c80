import { ApiException } from '@/core/network/api_exception';
import { type AdminAuthResult, adminRoleColor, adminRoleLabel } from '@/models';
import { AdminRole } from '@/models/admin_identity';
import { ADMIN_SECTION_LABELS, ADMIN_SETTINGS_SECTION, AdminLogCategory } from '@/models/admin_sections';
import { failureText } from '@/services/support';
import type { AdminState } from '../admin_state';
import { addLog } from './activity_log';
import { beginStaffSession } from './pattern';

export async function loginAdmin(
  s: AdminState,
  identifier: string,
  password: string,
): Promise<AdminAuthResult> {
  s.loginError = null;
  s.notify();
  const result = await s.authService.login(identifier, password);
  try {
    if (result.success && result.admin) {
      const admin = result.admin;
      const user = admin.toAdminUser();
      // A sign-in over another staff member's session ends that session: its credentials go with it, and
      // so do the answers still on their way to it.
      forgetCredentials(s);
      beginStaffSession(s);
      s.adminProfile = admin;
      s.currentAdmin = user;
      addLog(s, user.name, adminRoleLabel(user.role), adminRoleColor(user.role), {
        action: 'وارد پنل مدیریت شد',
        icon: 'login',
        color: 0xff2ecc71,
        category: AdminLogCategory.settings,
      });
    } else {
      s.loginError = result.message;
      if (result.success) {
        // A token without a staff record signs nobody in. Keeping that token would open the panel at the
        // next start for a sign-in that was reported as failed, so it goes now.
        await s.authService.logout();
      }
    }
    s.notify();
    return result;
  } catch (e) {
    const message = failureText(e, 'خطا در برقراری ارتباط با سرور ادمین');
    s.loginError = message;
    s.notify();
    return { success: false, message, ...(e instanceof ApiException && e.code ? { code: e.code } : {}) };
  }
}

export async function tryRestoreAdminSession(s: AdminState): Promise<boolean> {
  try {
    const admin = await s.authService.restoreSession();
    if (!admin) return false;
    beginStaffSession(s);
    s.adminProfile = admin;
    s.currentAdmin = admin.toAdminUser();
    s.notify();
    return true;
  } catch {
    return false;
  }
}

export async function logoutAdmin(s: AdminState): Promise<void> {
  // From here on nothing that the leaving staff member asked for may land, not even while the server is
  // told about the sign-out.
  beginStaffSession(s);
  try {
    await s.authService.logout();
  } catch {
    // Signing out locally never depends on the server.
  }
  const signedIn = s.currentAdmin;
  if (signedIn) {
    const admin = signedIn.copyWith({ isOnline: false });
    s.currentAdmin = admin;
    addLog(s, admin.name, adminRoleLabel(admin.role), adminRoleColor(admin.role), {
      action: 'از پنل خارج شد',
      icon: 'logout',
      color: 0xffff4d4d,
      category: AdminLogCategory.settings,
    });
  }
  s.currentAdmin = null;
  s.adminProfile = null;
  s.acceptedWithdrawals = [];
  forgetCredentials(s);
  s.notify();
}

/** Credentials do not outlive the session that loaded them. */
function forgetCredentials(s: AdminState): void {
  s.smsApiKey = '';
  s.smsSettingsLoaded = false;
}

const EVERY_SECTION: readonly string[] = [...ADMIN_SECTION_LABELS, ADMIN_SETTINGS_SECTION];

/**
 * The signed-in staff member's own record read again, after the server refused a request: their sections
 * may have been taken away meanwhile. Answers whether anything they could open before is now closed to
 * them. A failed read changes nothing, and an answer landing after the session changed is dropped.
 */
export async function refreshPermissions(s: AdminState): Promise<boolean> {
  const before = s.currentAdmin;
  if (!before) return false;
  const epoch = s.internals.sessionEpoch;
  let admin: Awaited<ReturnType<typeof s.authService.getProfile>>;
  try {
    admin = await s.authService.getProfile();
  } catch {
    return false;
  }
  if (epoch !== s.internals.sessionEpoch || s.currentAdmin === null) return false;
  const after = admin.toAdminUser();
  const lost =
    (before.role === AdminRole.superAdmin && after.role !== AdminRole.superAdmin) ||
    EVERY_SECTION.some((label) => before.hasAccess(label) && !after.hasAccess(label));
  s.adminProfile = admin;
  s.currentAdmin = after;
  s.notify();
  return lost;
}
