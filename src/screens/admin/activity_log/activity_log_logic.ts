// The staff activity log page: its texts and categories, the rows it shows (the server's, or the
// device's own while the server has none) and the spreadsheet file it exports.

import type { ActivityLog, AdminActivityLogModel } from '@/models';

export const ACTIVITY_LOG_TEXT = {
  title: 'لاگ فعالیت‌ها',
  superOnly: 'فقط سوپرادمین',
  excel: 'اکسل',
  exported: 'خروجی اکسل ذخیره شد',
  exportFailed: 'ساخت فایل خروجی ممکن نشد',
  retry: 'تلاش مجدد',
  empty: 'لاگی ثبت نشده است',
  search: 'جستجو در لاگ‌ها',
  loading: 'در حال بارگذاری',
} as const;

/** Chip labels; the first asks for every category, the others are sent as the category itself. */
export const LOG_FILTERS = ['همه', 'رومها', 'مالی', 'کاربران', 'تنظیمات', 'محتوا'] as const;

/** The category a chip asks the server for; none for "همه". */
export function filterCategory(index: number): string | null {
  return index <= 0 ? null : (LOG_FILTERS[index] ?? null);
}

/** One row as drawn and exported, from either source. */
export interface LogRow {
  readonly key: string;
  readonly icon: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly name: string;
  readonly role: string;
  /** 32-bit ARGB. */
  readonly roleColor: number;
  readonly action: string;
  /** Absent or empty: no target tag. */
  readonly target: string | undefined;
  readonly category: string;
  readonly time: string;
}

// A record keeps its row object, so a row drawn once is not drawn again until its record is replaced.
const serverRows = new WeakMap<AdminActivityLogModel, LogRow>();
const localRows = new WeakMap<ActivityLog, LogRow>();

export function serverRow(m: AdminActivityLogModel): LogRow {
  let row = serverRows.get(m);
  if (!row) {
    row = new ServerLogRow(m);
    serverRows.set(m, row);
  }
  return row;
}

type Shown = Pick<LogRow, 'icon' | 'color' | 'roleColor' | 'time'>;

/**
 * A server record's row. Its icon, colours and time are worked out when first read, together, since a
 * drawn row shows them all: a log of thousands is drawn a screenful at a time, and working them out for
 * every record at once held up the log's first draw.
 */
class ServerLogRow implements LogRow {
  readonly key: string;
  readonly name: string;
  readonly role: string;
  readonly action: string;
  readonly target: string | undefined;
  readonly category: string;
  readonly #m: AdminActivityLogModel;
  #shown: Shown | undefined;

  constructor(m: AdminActivityLogModel) {
    this.#m = m;
    this.key = `s:${m.id}`;
    this.name = m.adminName;
    this.role = m.role;
    this.action = m.action;
    this.target = m.target === undefined || m.target === '' ? undefined : m.target;
    this.category = m.type;
  }

  #shownValues(): Shown {
    const m = this.#m;
    this.#shown ??= {
      icon: m.displayIcon,
      color: m.displayColor,
      roleColor: m.roleBgColor,
      time: m.displayTime,
    };
    return this.#shown;
  }

  get icon(): string {
    return this.#shownValues().icon;
  }

  get color(): number {
    return this.#shownValues().color;
  }

  get roleColor(): number {
    return this.#shownValues().roleColor;
  }

  get time(): string {
    return this.#shownValues().time;
  }
}

export function localRow(e: ActivityLog, key: string): LogRow {
  const held = localRows.get(e);
  if (held && held.key === key) return held;
  const row = makeLocalRow(e, key);
  localRows.set(e, row);
  return row;
}

function makeLocalRow(e: ActivityLog, key: string): LogRow {
  return {
    key,
    icon: e.icon,
    color: e.color,
    name: e.adminName,
    role: e.roleLabel,
    roleColor: e.roleColor,
    action: e.action,
    target: e.target,
    category: e.type,
    time: e.time,
  };
}

/**
 * The server's rows as they are (the server already filtered them); while it has none, the device's own
 * entries of the selected category, every one under "همه".
 */
export function chooseRows(
  server: readonly AdminActivityLogModel[],
  local: readonly ActivityLog[],
  filterIndex: number,
): LogRow[] {
  if (server.length > 0) return server.map(serverRow);
  const category = filterCategory(filterIndex);
  // Device entries carry no id. Counted from the oldest, a key stays the same when newer entries are put
  // at the head, so the rows already drawn are kept.
  const rows: LogRow[] = [];
  for (let i = local.length - 1; i >= 0; i -= 1) {
    const e = local[i];
    if (e && (category === null || e.type === category)) rows.push(localRow(e, `l:${local.length - 1 - i}`));
  }
  return rows.reverse();
}

/** Rows whose name, role, action, target or category holds the searched text; all for an empty search. */
export function searchRows(rows: readonly LogRow[], query: string): readonly LogRow[] {
  const q = fold(query);
  if (q === '') return rows;
  return rows.filter((r) =>
    [r.name, r.role, r.action, r.target ?? '', r.category].some((f) => fold(f).includes(q)),
  );
}

// Half-spaces and letter case never decide a match.
function fold(text: string): string {
  return text
    .replace(/\u200c/g, '')
    .trim()
    .toLowerCase();
}

export const CSV_HEADER = ['ادمین', 'نقش', 'عملیات', 'هدف', 'دسته', 'زمان'] as const;

const FORMULA_START = /^[=+\-@]/;

/**
 * One field, quoted, with its quotes doubled. A field a spreadsheet would take for a formula gets an
 * apostrophe in front, so opening the file never runs what a log entry happens to hold.
 */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replaceAll('"', '""')}"`;
}

export function csvLine(fields: readonly string[]): string {
  return fields.map(csvField).join(',');
}

export function csvRowFields(r: LogRow): string[] {
  return [r.name, r.role, r.action, r.target ?? '', r.category, r.time];
}

/** The whole file: a byte-order mark (spreadsheets then read the text as UTF-8), the header, one line a row. */
export function activityCsv(rows: readonly LogRow[]): string {
  const lines = [csvLine(CSV_HEADER), ...rows.map((r) => csvLine(csvRowFields(r)))];
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "activity-log-<category>-YYYYMMDD-HHMM.csv" in Latin digits, local time. */
export function exportFileName(at: Date, filterIndex: number): string {
  const stamp = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}-${two(at.getHours())}${two(at.getMinutes())}`;
  const part = filterIndex > 0 ? `-${filterIndex}` : '';
  return `activity-log${part}-${stamp}.csv`;
}
