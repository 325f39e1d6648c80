import hourglassBottomFill from '@material-symbols/svg-400/rounded/hourglass_bottom-fill.svg?raw';
import paidFill from '@material-symbols/svg-400/rounded/paid-fill.svg?raw';
import pieChartFill from '@material-symbols/svg-400/rounded/pie_chart-fill.svg?raw';
import redeemFill from '@material-symbols/svg-400/rounded/redeem-fill.svg?raw';
import verifiedUserFill from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import { GlyphIcon, type GlyphIconProps, type GlyphSources } from '@/screens/admin/shell/local_glyphs';

// Symbols renamed two of these: "monetization_on" is "paid" there and "card_giftcard" is "redeem".
const DASHBOARD_GLYPHS: GlyphSources = {
  verified_user: verifiedUserFill,
  monetization_on: paidFill,
  hourglass_bottom: hourglassBottomFill,
  pie_chart: pieChartFill,
  card_giftcard: redeemFill,
};

/** The dashboard's own glyphs, or the shared icon of the name. */
export function DashboardIcon(props: GlyphIconProps) {
  return <GlyphIcon sources={DASHBOARD_GLYPHS} {...props} />;
}
