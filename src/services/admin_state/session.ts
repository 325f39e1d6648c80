import { ApiException } from '@/core/network/api_exception';
import { type AdminAuthResult, adminRoleColor, adminRoleLabel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import type { AdminState } from '../admin_state';
import { addLog } from './activity_log';

export async function loginAdmin(
  s: AdminState,
  identifier: string,
  password: string,
): Promise<AdminAuthResult> {
  s.loginError = undefined;
  s.notify();
  const result = await s.authService.login(identifier, password);
  try {
    if (result.success && result.admin) {
      const admin = result.admin;
      const user = admin.toAdminUser();
      // A sign-in over another staff member's session ends that session: its credentials go with it.
      forgetCredentials(s);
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
    const message = e instanceof ApiException ? e.message : 'خطا در برقراری ارتباط با سرور ادمین';
    s.loginError = message;
    s.notify();
    return { success: false, message };
  }
}

export async function tryRestoreAdminSession(s: AdminState): Promise<boolean> {
  try {
    const admin = await s.authService.restoreSession();
    if (!admin) return false;
    const user = admin.toAdminUser();
    s.adminProfile = admin;
    s.currentAdmin = user;
    s.notify();
    return true;
  } catch {
    return false;
  }
}

export async function logoutAdmin(s: AdminState): Promise<void> {
  try {
    await s.authService.logout();
  } catch {
    // Signing out locally never depends on the server.
  }
  const admin = s.currentAdmin;
  if (admin) {
    admin.isOnline = false;
    addLog(s, admin.name, adminRoleLabel(admin.role), adminRoleColor(admin.role), {
      action: 'از پنل خارج شد',
      icon: 'logout',
      color: 0xffff4d4d,
      category: AdminLogCategory.settings,
    });
  }
  s.currentAdmin = undefined;
  s.adminProfile = undefined;
  forgetCredentials(s);
  s.notify();
}

/** Credentials do not outlive the session that loaded them. */
function forgetCredentials(s: AdminState): void {
  s.smsApiKey = '';
  s.smsSettingsLoaded = false;
}
