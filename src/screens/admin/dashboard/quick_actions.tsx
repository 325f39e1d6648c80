import { useMemo } from 'react';
import { canOpenRoute } from '@/core/admin_route_access';
import { routes } from '@/core/routes';
import { useAdminSelector } from '@/core/store_binding';
import type { AdminUser } from '@/models/admin_identity';
import { visibleSections } from '@/screens/admin/shell/admin_shell_logic';
import { pushStackedShell } from '@/screens/admin/shell/admin_shell_screen';
import { Icon } from '@/widgets/common/icons';
import {
  type Shortcut,
  type ShortcutKey,
  DASHBOARD_TEXT as T,
  visibleShortcuts,
} from './admin_dashboard_logic';

/**
 * The finance section's tab in a new panel for this staff member, or null when their bar has none. The
 * bar holds only the sections they may open, so a fixed tab number would land elsewhere for most roles.
 */
export function financeTab(admin: AdminUser | null): number | null {
  const at = visibleSections(admin).findIndex((s) => s.key === 'finance');
  return at < 0 ? null : at;
}

/** The finance section's withdrawals tab (after the deposits). */
const WITHDRAWALS_TAB = 1;

/**
 * Where the shortcuts lead for this staff member; a destination they may not open is absent. Finance
 * opens in a second panel over this one, with a back control; the withdrawals tile opens it on that tab.
 */
export function useShortcutTargets(): {
  shortcuts: readonly Shortcut[];
  open: (key: ShortcutKey) => void;
  openFinance: (() => void) | null;
} {
  const admin = useAdminSelector((s) => s.currentAdmin);
  return useMemo(() => {
    const finance = financeTab(admin);
    const openFinance = finance === null ? null : () => void pushStackedShell(finance);
    const openWithdrawals = finance === null ? null : () => void pushStackedShell(finance, WITHDRAWALS_TAB);
    const shortcuts = visibleShortcuts({
      newRoom: canOpenRoute(routes.to.admin.roomCreate().name, admin),
      withdrawals: openFinance !== null,
      broadcast: canOpenRoute(routes.to.admin.notifications().name, admin),
    });
    const open = (key: ShortcutKey) => {
      if (key === 'newRoom') void routes.admin.roomCreate();
      else if (key === 'broadcast') void routes.admin.notifications();
      else openWithdrawals?.();
    };
    return { shortcuts, open, openFinance };
  }, [admin]);
}

export function QuickActions({
  shortcuts,
  onOpen,
}: {
  shortcuts: readonly Shortcut[];
  onOpen: (key: ShortcutKey) => void;
}) {
  if (shortcuts.length === 0) return null;
  return (
    <nav className="tv-dash__actions" aria-label={T.shortcutsLabel}>
      {shortcuts.map((s) => (
        <button
          key={s.key}
          type="button"
          className="tv-dash__action"
          data-shortcut={s.key}
          onClick={() => onOpen(s.key)}
        >
          <Icon name={s.icon} size={26} color={s.color} />
          <span>{s.label}</span>
        </button>
      ))}
    </nav>
  );
}
