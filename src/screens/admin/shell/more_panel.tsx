import { showSheet } from '@/core/overlays/overlay_store';
import { routes } from '@/core/routes';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { cssColor, withOpacity } from '@/core/theme';
import { Icon } from '@/widgets/common/icons';
import { type MoreEntry, moreEntries, ADMIN_SHELL_TEXT as T } from './admin_shell_logic';

function EntryCell({ entry, onOpen }: { entry: MoreEntry; onOpen: (entry: MoreEntry) => void }) {
  return (
    <button
      type="button"
      className="tv-admin-more__entry"
      data-entry={entry.key}
      onClick={() => onOpen(entry)}
    >
      <span
        className="tv-admin-more__tile"
        style={{ color: cssColor(entry.color), background: withOpacity(entry.color, 0.12) }}
      >
        <Icon name={entry.icon} size={20} />
      </span>
      <span className="tv-admin-more__label">{entry.label}</span>
    </button>
  );
}

/**
 * The other sections of the panel, the staff wallet and sign-out. It follows the staff store, so a change
 * of permissions while it is open changes its entries. `close` is given when it is the laid-over panel.
 */
export function MorePanel({ close }: { close?: () => void }) {
  const admin = useAdminActions();
  const staff = useAdminSelector((s) => s.currentAdmin);
  const entries = moreEntries(staff);

  const open = (entry: MoreEntry) => {
    close?.();
    // Pushed by name, without an argument; the route guard still decides.
    void routes.admin[entry.key]();
  };
  const signOut = () => {
    // The sign-out reports no failure, so the page does not wait for it; the old stack is gone for good.
    void admin.logoutAdmin();
    routes.resetTo(routes.to.auth());
  };

  return (
    <div className={close ? 'tv-admin-more tv-admin-more--sheet' : 'tv-admin-more'} data-more-panel="">
      {close ? <div className="tv-admin-more__handle" /> : null}
      <h2 className="tv-admin-more__title">{T.moreTitle}</h2>
      <div className="tv-admin-more__grid">
        {entries.map((e) => (
          <EntryCell key={e.key} entry={e} onOpen={open} />
        ))}
      </div>
      <button type="button" className="tv-admin-more__sign-out" onClick={signOut}>
        <Icon name="logout_rounded" size={20} />
        <span>{T.signOut}</span>
      </button>
    </div>
  );
}

/** Lays the panel over the screen; a tap outside it or the back action closes it. */
export function showMorePanel(): void {
  void showSheet<void>((close) => <MorePanel close={() => close()} />, { label: T.moreTitle });
}
