import { RowSpacer, useRowWindow } from '@/widgets/common/use_row_window';
import type { LogRow } from './activity_log_logic';
import { ActivityRow } from './log_row';

/** A log row's height before it has been drawn (two lines of text and the padding). */
const LOG_ROW_ESTIMATE = 84;

/** Every entry shown, in its order, drawn only in and near the view: a long log has thousands. */
export function LogList({ rows, busy }: { rows: readonly LogRow[]; busy: boolean }) {
  const win = useRowWindow<HTMLUListElement>(rows.length, LOG_ROW_ESTIMATE);
  const drawn = [];
  for (let i = win.start; i < win.end; i++) {
    const row = rows[i];
    if (row) drawn.push(<ActivityRow key={row.key} row={row} index={i} />);
  }
  return (
    <ul
      ref={win.listRef}
      className="tv-activity__list"
      aria-busy={busy || undefined}
      data-count={rows.length}
    >
      <RowSpacer height={win.before} />
      {drawn}
      <RowSpacer height={win.after} />
    </ul>
  );
}
