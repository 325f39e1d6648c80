import { appNavigator } from '@/core/navigation/navigator';
import { ROUTE_TABLE } from '@/core/navigation/route_table';
import { BackHeader } from '@/widgets/common/back_header';

/**
 * Stands in for a screen that is not built yet: its name, the argument it was opened with, and the named
 * routes, each opened with its default argument, so every page stays reachable until the real screens land.
 */
export function PlaceholderPage({
  screen,
  arg,
  withBack = false,
}: {
  screen: string;
  arg?: string | number | undefined;
  withBack?: boolean;
}) {
  return (
    <div data-screen={screen} style={{ padding: '20px 20px 120px', color: 'var(--text-primary)' }}>
      {withBack ? (
        <BackHeader title={screen} onBack={() => appNavigator().pop()} />
      ) : (
        <h1 style={{ margin: 0, fontSize: 19, fontWeight: 900 }}>{screen}</h1>
      )}
      <p data-arg="" dir="ltr" style={{ color: 'var(--text-secondary)', fontSize: 13, textAlign: 'right' }}>
        {arg === undefined ? '—' : String(arg)}
      </p>
      <nav data-route-index="" dir="ltr" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {ROUTE_TABLE.map((r) => (
          <button
            key={r.name}
            type="button"
            data-open-route={r.name}
            onClick={() => void appNavigator().pushNamed(r.name)}
            style={{
              background: 'var(--surface)',
              border: '1px solid var(--border)',
              borderRadius: 8,
              color: 'var(--text-muted)',
              fontSize: 11,
              padding: '4px 8px',
              cursor: 'pointer',
            }}
          >
            {r.name}
          </button>
        ))}
      </nav>
    </div>
  );
}
