import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import circle from '@material-symbols/svg-400/rounded/circle.svg?raw';
import construction from '@material-symbols/svg-400/rounded/construction.svg?raw';
import errorFill from '@material-symbols/svg-400/rounded/error-fill.svg?raw';
import mobileArrowDownFill from '@material-symbols/svg-400/rounded/mobile_arrow_down-fill.svg?raw';
import mobileFill from '@material-symbols/svg-400/rounded/mobile-fill.svg?raw';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import sportsEsportsFill from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?raw';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?raw';

// The glyphs the splash, its dialogs and the sign-in page's first view draw: the only ones in the first
// load. Keys are the file names of the rounded set ("-fill" for the filled form); every other glyph comes
// in a chunk of its own (icon_glyphs.ts, icon_glyphs_staff.ts).
export const BOOT_GLYPHS: Readonly<Record<string, string>> = {
  arrow_forward: arrowForward,
  arrow_back: arrowBack,
  construction: construction,
  'mobile_arrow_down-fill': mobileArrowDownFill,
  'sports_esports-fill': sportsEsportsFill,
  wifi_off: wifiOff,
  refresh: refresh,
  'error-fill': errorFill,
  circle: circle,
  'mobile-fill': mobileFill,
};
