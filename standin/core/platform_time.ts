// Times the app writes without a zone. The platform's clock is Tehran's: the app's records read a time
// without "Z" or an offset as Tehran wall-clock time, so the stand-in reads what the app sends the same way,
// whatever zone its own process runs in.

/** A date-time without "Z" or an offset. */
const ZONELESS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?$/;

const TEHRAN = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tehran', timeZoneName: 'longOffset' });

/** Minutes Tehran is ahead of UTC at an instant ("GMT+03:30" gives 210). */
function tehranOffsetMinutes(at: number): number {
  const name = TEHRAN.formatToParts(new Date(at)).find((p) => p.type === 'timeZoneName')?.value ?? '';
  const m = /^GMT([+-])(\d{2}):(\d{2})$/.exec(name);
  if (!m) return 0;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

/**
 * The instant of a time the app sent, in milliseconds: one without a zone is Tehran wall-clock time, one
 * with a zone is read as written. NaN when it does not read.
 */
export function platformInstant(text: string): number {
  if (!ZONELESS.test(text)) return Date.parse(text);
  const wall = Date.parse(`${text}Z`);
  if (Number.isNaN(wall)) return wall;
  // Twice, so a wall time next to a change of Tehran's offset lands on the offset in force at that time.
  const first = wall - tehranOffsetMinutes(wall) * 60_000;
  return wall - tehranOffsetMinutes(first) * 60_000;
}
