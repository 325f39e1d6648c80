/*
 * Draws the staff activity log with category chips, a search box, refresh and a CSV export.
 * Choosing a chip asks the store to fetch that category; the answer comes back through the store's
 * selectors, not through the call. The rows then pass two steps, choosing the source and category
 * and then searching, and both the list and the export use the result. The chip index and search
 * text are local state, and only the category is sent to the server.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import { useAdminActions, useAdminSelector } from '@/core/store_binding';
import { clock } from '@/core/utils/clock';
import { shownText } from '@/core/utils/shown_text';
import { TextButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { SearchField } from '@/widgets/common/search_field';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import {
  activityCsv,
  chooseRows,
  exportFileName,
  filterCategory,
  LOG_FILTERS,
  searchRows,
  ACTIVITY_LOG_TEXT as T,
} from './activity_log_logic';
import { downloadTextFile } from './export_file';
import { LogList } from './log_list';
import './activity_log.css';
import { BACK_LABEL } from '@/widgets/common/back_header';

/**
 * The spinner sits beside the export button without replacing it, so an export can also be started
 * during a load and takes the rows shown at that moment.
 */
function Header({ loading, onExport }: { loading: boolean; onExport: () => void }) {
  return (
    <div className="tv-activity__header">
      <button
        type="button"
        className="tv-activity__back"
        aria-label={BACK_LABEL}
        onClick={() => appNavigator().pop()}
      >
        <Icon name="arrow_forward" size={20} />
      </button>
      <div className="tv-activity__heading">
        <h1 className="tv-activity__title">{T.title}</h1>
        <span className="tv-activity__super">
          <Icon name="shield" size={12} />
          {T.superOnly}
        </span>
      </div>
      {loading ? <Spinner size={16} color="var(--gold)" label={T.loading} /> : null}
      <button type="button" className="tv-activity__excel" onClick={onExport}>
        <Icon name="table_chart" size={16} />
        <span>{T.excel}</span>
      </button>
    </div>
  );
}

/** What the staff did in the panel, for the super administrator. */
export function AdminActivityLogScreen() {
  const admin = useAdminActions();
  const server = useAdminSelector((s) => s.activityLogs);
  const local = useAdminSelector((s) => s.localActivityLog);
  const loading = useAdminSelector((s) => s.isLoadingActivityLogs);
  const error = useAdminSelector((s) => s.activityLogsError);
  // An index into LOG_FILTERS, where 0 means every category; the same number goes into the name of
  // the exported file.
  const [filter, setFilter] = useState(0);
  const [query, setQuery] = useState('');

  // Takes the index as an argument instead of reading the filter state, so a chip click can load
  // the new category before the state has changed.
  const load = useCallback((index: number) => admin.fetchAdminActivityLogs(filterCategory(index)), [admin]);

  // Limits the automatic first load to one per mounted screen. The effect runs again if load
  // changes, and twice in React's strict development mode; without the flag each run would fetch
  // the whole log again and ignore the selected chip.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(0);
  }, [load]);

  const chooseFilter = (index: number) => {
    // Clicking the selected chip does nothing; reloading the same category is left to refresh and
    // to the retry button.
    if (index === filter) return;
    setFilter(index);
    // Must be given index, because filter still holds the old value until the next render.
    void load(index);
  };

  // Two memos, so that typing in the search box repeats only the search and leaves the choice of
  // rows alone.
  const chosen = useMemo(() => chooseRows(server, local, filter), [server, local, filter]);
  const rows = useMemo(() => searchRows(chosen, query), [chosen, query]);

  const exportRows = () => {
    // Exports the rows after both category and search: with 40 rows loaded and 3 matching the
    // search, the file has a header and 3 lines. With no rows it is still made, holding the header
    // alone.
    const made = downloadTextFile(exportFileName(clock.now(), filter), activityCsv(rows));
    // A failure arrives as false, not as an exception, so the result has to be checked before
    // success is announced.
    if (made) showSuccessSnack(T.exported);
    else showErrorSnack(T.exportFailed);
  };

  return (
    <PageScaffold
      className="tv-activity"
      header={<Header loading={loading} onExport={exportRows} />}
      onRefresh={() => load(filter)}
      padded={false}
    >
      {error ? (
        <div className="tv-activity__error" role="alert">
          <Icon name="error" size={18} />
          <span className="tv-activity__error-text">{error}</span>
          <span className="tv-activity__error-retry">
            <TextButton label={T.retry} tone="gold" onClick={() => void load(filter)} />
          </span>
        </div>
      ) : null}
      <div className="tv-activity__chips" role="group" aria-label={T.title}>
        {LOG_FILTERS.map((label, i) => (
          <button
            key={label}
            type="button"
            aria-pressed={i === filter}
            className={i === filter ? 'tv-activity__chip tv-activity__chip--on' : 'tv-activity__chip'}
            onClick={() => chooseFilter(i)}
          >
            {shownText(label)}
          </button>
        ))}
      </div>
      <SearchField className="tv-activity__search" value={query} onChange={setQuery} placeholder={T.search} />
      {rows.length === 0 && !loading ? (
        // Under a failed load the log is unknown, not empty: the strip above says so.
        error ? null : (
          <p className="tv-activity__empty">{T.empty}</p>
        )
      ) : (
        <LogList rows={rows} busy={loading} />
      )}
    </PageScaffold>
  );
}
