import accountBalanceWalletFill from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?raw';
import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg?raw';
import addCircleFill from '@material-symbols/svg-400/rounded/add_circle-fill.svg?raw';
import addPhotoAlternateFill from '@material-symbols/svg-400/rounded/add_photo_alternate-fill.svg?raw';
import arrowDownward from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowDropDown from '@material-symbols/svg-400/rounded/arrow_drop_down.svg?raw';
import arrowUpward from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import attachFile from '@material-symbols/svg-400/rounded/attach_file.svg?raw';
import calendarMonthFill from '@material-symbols/svg-400/rounded/calendar_month-fill.svg?raw';
import campaignFill from '@material-symbols/svg-400/rounded/campaign-fill.svg?raw';
import cancelFill from '@material-symbols/svg-400/rounded/cancel-fill.svg?raw';
import cellTower from '@material-symbols/svg-400/rounded/cell_tower.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import chatBubbleFill from '@material-symbols/svg-400/rounded/chat_bubble-fill.svg?raw';
import check from '@material-symbols/svg-400/rounded/check.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import cloudOffFill from '@material-symbols/svg-400/rounded/cloud_off-fill.svg?raw';
import confirmationNumberFill from '@material-symbols/svg-400/rounded/confirmation_number-fill.svg?raw';
import contentCopyFill from '@material-symbols/svg-400/rounded/content_copy-fill.svg?raw';
import doNotDisturbOn from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import doNotDisturbOnFill from '@material-symbols/svg-400/rounded/do_not_disturb_on-fill.svg?raw';
import editFill from '@material-symbols/svg-400/rounded/edit-fill.svg?raw';
import error from '@material-symbols/svg-400/rounded/error.svg?raw';
import groupFill from '@material-symbols/svg-400/rounded/group-fill.svg?raw';
import groupsFill from '@material-symbols/svg-400/rounded/groups-fill.svg?raw';
import history from '@material-symbols/svg-400/rounded/history.svg?raw';
import homeFill from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import hourglassTop from '@material-symbols/svg-400/rounded/hourglass_top.svg?raw';
import infoFill from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import lockPersonFill from '@material-symbols/svg-400/rounded/lock_person-fill.svg?raw';
import lockFill from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import login from '@material-symbols/svg-400/rounded/login.svg?raw';
import logout from '@material-symbols/svg-400/rounded/logout.svg?raw';
import mailFill from '@material-symbols/svg-400/rounded/mail-fill.svg?raw';
import militaryTechFill from '@material-symbols/svg-400/rounded/military_tech-fill.svg?raw';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import notificationsFill from '@material-symbols/svg-400/rounded/notifications-fill.svg?raw';
import personAddFill from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';
import personFill from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import replay from '@material-symbols/svg-400/rounded/replay.svg?raw';
import scheduleFill from '@material-symbols/svg-400/rounded/schedule-fill.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import sendFill from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import settingsFill from '@material-symbols/svg-400/rounded/settings-fill.svg?raw';
import shareFill from '@material-symbols/svg-400/rounded/share-fill.svg?raw';
import shieldFill from '@material-symbols/svg-400/rounded/shield-fill.svg?raw';
import star from '@material-symbols/svg-400/rounded/star.svg?raw';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import timerFill from '@material-symbols/svg-400/rounded/timer-fill.svg?raw';
import trophyFill from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import verifiedFill from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import wallet from '@material-symbols/svg-400/rounded/wallet.svg?raw';
import warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import warningFill from '@material-symbols/svg-400/rounded/warning-fill.svg?raw';

// The glyphs of the player's shell, its screens and the kit, beyond the boot's: a chunk of its own, fetched
// with the staff panel's as soon as a page past the sign-in is on its way. Keys as in icon_glyphs_boot.ts.
export const PLAYER_GLYPHS: Readonly<Record<string, string>> = {
  'home-fill': homeFill,
  cell_tower: cellTower,
  'shield-fill': shieldFill,
  'account_balance_wallet-fill': accountBalanceWalletFill,
  wallet: wallet,
  'person-fill': personFill,
  'trophy-fill': trophyFill,
  'add_photo_alternate-fill': addPhotoAlternateFill,
  'lock_person-fill': lockPersonFill,
  'calendar_month-fill': calendarMonthFill,
  arrow_drop_down: arrowDropDown,
  'cloud_off-fill': cloudOffFill,
  error: error,
  search: search,
  close: close,
  check: check,
  'check_circle-fill': checkCircleFill,
  'cancel-fill': cancelFill,
  'notifications-fill': notificationsFill,
  notifications: notifications,
  'person_add-fill': personAddFill,
  support_agent: supportAgent,
  'campaign-fill': campaignFill,
  'warning-fill': warningFill,
  warning: warning,
  arrow_downward: arrowDownward,
  arrow_upward: arrowUpward,
  'confirmation_number-fill': confirmationNumberFill,
  tune: tune,
  replay: replay,
  'add_circle-fill': addCircleFill,
  add_circle: addCircle,
  'do_not_disturb_on-fill': doNotDisturbOnFill,
  do_not_disturb_on: doNotDisturbOn,
  'timer-fill': timerFill,
  'lock-fill': lockFill,
  hourglass_top: hourglassTop,
  'send-fill': sendFill,
  'verified-fill': verifiedFill,
  'content_copy-fill': contentCopyFill,
  'share-fill': shareFill,
  'chat_bubble-fill': chatBubbleFill,
  chat_bubble: chatBubble,
  'mail-fill': mailFill,
  'edit-fill': editFill,
  logout: logout,
  'settings-fill': settingsFill,
  history: history,
  'group-fill': groupFill,
  attach_file: attachFile,
  'star-fill': starFill,
  'info-fill': infoFill,
  'schedule-fill': scheduleFill,
  'groups-fill': groupsFill,
  login: login,
  'military_tech-fill': militaryTechFill,
  star: star,
};
