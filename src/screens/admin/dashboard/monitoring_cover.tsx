import { DASHBOARD_TEXT as T } from './admin_dashboard_logic';

// The monitoring cover's drawing: a grid, a traffic line and three server racks with their lights. It is
// an illustration, not a reading: it carries no figure, so it can never show a value the servers do not
// have.

const LINE = 'M0 84 L40 78 L70 86 L105 60 L140 70 L175 44 L210 58 L245 36 L280 50 L320 30 L360 42 L400 22';

function Rack({ x, lights }: { x: number; lights: readonly string[] }) {
  return (
    <g transform={`translate(${x} 18)`}>
      <rect width="46" height="84" rx="6" fill="#12161F" stroke="#1E2433" />
      {lights.map((color, i) => (
        <g key={color + String(i)} transform={`translate(6 ${8 + i * 18})`}>
          <rect width="34" height="12" rx="3" fill="#0A0E14" />
          <circle cx="6" cy="6" r="2.5" fill={color} />
          <rect x="12" y="5" width="16" height="2" rx="1" fill="#26304A" />
        </g>
      ))}
    </g>
  );
}

/** A finished cover in place of the empty picture slot: no staff banner feeds this one. */
export function MonitoringCover() {
  return (
    <figure className="tv-dash__cover" data-monitoring-cover="">
      <svg viewBox="0 0 400 120" preserveAspectRatio="xMidYMid slice" role="img" aria-label={T.slotLabel}>
        <defs>
          <linearGradient id="tv-dash-cover-bg" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#101726" />
            <stop offset="1" stopColor="#0A0E14" />
          </linearGradient>
          <linearGradient id="tv-dash-cover-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#22D3EE" stopOpacity="0.28" />
            <stop offset="1" stopColor="#22D3EE" stopOpacity="0" />
          </linearGradient>
        </defs>
        <rect width="400" height="120" fill="url(#tv-dash-cover-bg)" />
        <g stroke="#1E2433" strokeWidth="1">
          {[20, 40, 60, 80, 100].map((y) => (
            <line key={`h${y}`} x1="0" y1={y} x2="400" y2={y} />
          ))}
          {[50, 100, 150, 200, 250, 300, 350].map((x) => (
            <line key={`v${x}`} x1={x} y1="0" x2={x} y2="120" />
          ))}
        </g>
        <path d={`${LINE} L400 120 L0 120 Z`} fill="url(#tv-dash-cover-fill)" />
        <path
          d={LINE}
          fill="none"
          stroke="#22D3EE"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rack x={20} lights={['#2ECC71', '#2ECC71', '#F0B429', '#2ECC71']} />
        <Rack x={74} lights={['#2ECC71', '#8B5CF6', '#2ECC71', '#2ECC71']} />
        <Rack x={128} lights={['#2ECC71', '#2ECC71', '#2ECC71', '#22D3EE']} />
      </svg>
      <figcaption className="tv-dash__cover-caption">{T.slotLabel}</figcaption>
    </figure>
  );
}
