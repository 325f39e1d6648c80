import { useAdminSelector } from '@/core/store_binding';
import { UserText } from '@/widgets/common/user_text';
import { headerIdentity, DASHBOARD_TEXT as T } from './admin_dashboard_logic';
import { MonitoringCover } from './monitoring_cover';

/** A filled circle of a colour and a diameter. */
export function Dot({ color, size }: { color: string; size: number }) {
  return (
    <span
      className="tv-dash__dot"
      aria-hidden="true"
      style={{ width: size, height: size, background: color }}
    />
  );
}

/** Who is signed in, with the panel's fixed version line and the online mark. */
export function DashboardHeader() {
  const admin = useAdminSelector((s) => s.currentAdmin);
  const who = headerIdentity(admin);
  return (
    <header className="tv-dash__header">
      <div className="tv-dash__who">
        <p className="tv-dash__kicker">{T.kicker}</p>
        <div className="tv-dash__name-row">
          <h1 className="tv-dash__name">
            <UserText>{who.name}</UserText>
          </h1>
          <span className="tv-dash__role" data-role-pill="">
            {who.role}
          </span>
        </div>
        <p className="tv-dash__meta">
          <span>{T.version}</span>
          <Dot color="var(--text-muted)" size={4} />
          <span data-access-line="">{who.access}</span>
        </p>
      </div>
      <span className="tv-dash__online">
        <Dot color="var(--green)" size={7} />
        <span>{T.online}</span>
      </span>
    </header>
  );
}

/**
 * The monitoring cover. No staff banner slot feeds it and no packaged picture shows servers, so a drawn
 * cover stands there: the bare placeholder ("جایگاه تصویر…" and its size) reads as an unfinished page.
 */
export function MonitoringSlot() {
  return <MonitoringCover />;
}
