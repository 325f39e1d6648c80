import accountBalanceFill from '@material-symbols/svg-400/rounded/account_balance-fill.svg?raw';
import adminPanelSettingsFill from '@material-symbols/svg-400/rounded/admin_panel_settings-fill.svg?raw';
import articleFill from '@material-symbols/svg-400/rounded/article-fill.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import buildFill from '@material-symbols/svg-400/rounded/build-fill.svg?raw';
import creditCardFill from '@material-symbols/svg-400/rounded/credit_card-fill.svg?raw';
import dashboardFill from '@material-symbols/svg-400/rounded/dashboard-fill.svg?raw';
import deleteForeverFill from '@material-symbols/svg-400/rounded/delete_forever-fill.svg?raw';
import deleteFill from '@material-symbols/svg-400/rounded/delete-fill.svg?raw';
import flagFill from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
import headsetMicFill from '@material-symbols/svg-400/rounded/headset_mic-fill.svg?raw';
import imageFill from '@material-symbols/svg-400/rounded/image-fill.svg?raw';
import lockOpenFill from '@material-symbols/svg-400/rounded/lock_open-fill.svg?raw';
import paymentsFill from '@material-symbols/svg-400/rounded/payments-fill.svg?raw';
import percent from '@material-symbols/svg-400/rounded/percent.svg?raw';
import personRemoveFill from '@material-symbols/svg-400/rounded/person_remove-fill.svg?raw';
import playCircleFill from '@material-symbols/svg-400/rounded/play_circle-fill.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import smsFill from '@material-symbols/svg-400/rounded/sms-fill.svg?raw';
import update from '@material-symbols/svg-400/rounded/update.svg?raw';
import visibilityFill from '@material-symbols/svg-400/rounded/visibility-fill.svg?raw';
import vpnKeyFill from '@material-symbols/svg-400/rounded/vpn_key-fill.svg?raw';

// Glyphs only the staff panel draws; fetched with the first of them, so a player never downloads them.
export const STAFF_GLYPHS: Readonly<Record<string, string>> = {
  'admin_panel_settings-fill': adminPanelSettingsFill,
  'visibility-fill': visibilityFill,
  'account_balance-fill': accountBalanceFill,
  'headset_mic-fill': headsetMicFill,
  'payments-fill': paymentsFill,
  'credit_card-fill': creditCardFill,
  block: block,
  'play_circle-fill': playCircleFill,
  'build-fill': buildFill,
  percent: percent,
  'image-fill': imageFill,
  'flag-fill': flagFill,
  'lock_open-fill': lockOpenFill,
  'delete-fill': deleteFill,
  'delete_forever-fill': deleteForeverFill,
  'person_remove-fill': personRemoveFill,
  'vpn_key-fill': vpnKeyFill,
  update: update,
  'sms-fill': smsFill,
  'dashboard-fill': dashboardFill,
  'article-fill': articleFill,
  shield: shield,
};
