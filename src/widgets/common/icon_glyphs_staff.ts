import accountBalanceFill from '@material-symbols/svg-400/rounded/account_balance-fill.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import adminPanelSettingsFill from '@material-symbols/svg-400/rounded/admin_panel_settings-fill.svg?raw';
import air from '@material-symbols/svg-400/rounded/air.svg?raw';
import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg?raw';
import arrowBackIosNew from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg?raw';
import arrowDropUp from '@material-symbols/svg-400/rounded/arrow_drop_up.svg?raw';
import articleFill from '@material-symbols/svg-400/rounded/article-fill.svg?raw';
import badge from '@material-symbols/svg-400/rounded/badge.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import boltFill from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import buildFill from '@material-symbols/svg-400/rounded/build-fill.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import cloudUploadFill from '@material-symbols/svg-400/rounded/cloud_upload-fill.svg?raw';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?raw';
import creditCard from '@material-symbols/svg-400/rounded/credit_card.svg?raw';
import creditCardFill from '@material-symbols/svg-400/rounded/credit_card-fill.svg?raw';
import dashboardFill from '@material-symbols/svg-400/rounded/dashboard-fill.svg?raw';
import deleteOutline from '@material-symbols/svg-400/rounded/delete.svg?raw';
import deleteForeverFill from '@material-symbols/svg-400/rounded/delete_forever-fill.svg?raw';
import deleteFill from '@material-symbols/svg-400/rounded/delete-fill.svg?raw';
import dragIndicator from '@material-symbols/svg-400/rounded/drag_indicator.svg?raw';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import eventSeatFill from '@material-symbols/svg-400/rounded/event_seat-fill.svg?raw';
import faceFill from '@material-symbols/svg-400/rounded/face-fill.svg?raw';
import favoriteFill from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import flagFill from '@material-symbols/svg-400/rounded/flag-fill.svg?raw';
import forumFill from '@material-symbols/svg-400/rounded/forum-fill.svg?raw';
import fullscreen from '@material-symbols/svg-400/rounded/fullscreen.svg?raw';
import groupAddFill from '@material-symbols/svg-400/rounded/group_add-fill.svg?raw';
import headsetMicFill from '@material-symbols/svg-400/rounded/headset_mic-fill.svg?raw';
import hideImageFill from '@material-symbols/svg-400/rounded/hide_image-fill.svg?raw';
import hourglassBottomFill from '@material-symbols/svg-400/rounded/hourglass_bottom-fill.svg?raw';
import hourglassEmpty from '@material-symbols/svg-400/rounded/hourglass_empty.svg?raw';
import image from '@material-symbols/svg-400/rounded/image.svg?raw';
import imageFill from '@material-symbols/svg-400/rounded/image-fill.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import inventory2Fill from '@material-symbols/svg-400/rounded/inventory_2-fill.svg?raw';
import keyFill from '@material-symbols/svg-400/rounded/key-fill.svg?raw';
import labelFill from '@material-symbols/svg-400/rounded/label-fill.svg?raw';
import leaderboardFill from '@material-symbols/svg-400/rounded/leaderboard-fill.svg?raw';
import lightbulbFill from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import link from '@material-symbols/svg-400/rounded/link.svg?raw';
import liveTvFill from '@material-symbols/svg-400/rounded/live_tv-fill.svg?raw';
import lock from '@material-symbols/svg-400/rounded/lock.svg?raw';
import lockClockFill from '@material-symbols/svg-400/rounded/lock_clock-fill.svg?raw';
import lockOpen from '@material-symbols/svg-400/rounded/lock_open.svg?raw';
import lockOpenFill from '@material-symbols/svg-400/rounded/lock_open-fill.svg?raw';
import mapFill from '@material-symbols/svg-400/rounded/map-fill.svg?raw';
import markChatReadFill from '@material-symbols/svg-400/rounded/mark_chat_read-fill.svg?raw';
import meetingRoomFill from '@material-symbols/svg-400/rounded/meeting_room-fill.svg?raw';
import menu from '@material-symbols/svg-400/rounded/menu.svg?raw';
import moreVert from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import notificationsOffFill from '@material-symbols/svg-400/rounded/notifications_off-fill.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import paidFill from '@material-symbols/svg-400/rounded/paid-fill.svg?raw';
import paletteFill from '@material-symbols/svg-400/rounded/palette-fill.svg?raw';
import password from '@material-symbols/svg-400/rounded/password.svg?raw';
import paymentsFill from '@material-symbols/svg-400/rounded/payments-fill.svg?raw';
import percent from '@material-symbols/svg-400/rounded/percent.svg?raw';
import personRemoveFill from '@material-symbols/svg-400/rounded/person_remove-fill.svg?raw';
import personSearchFill from '@material-symbols/svg-400/rounded/person_search-fill.svg?raw';
import photoCameraFill from '@material-symbols/svg-400/rounded/photo_camera-fill.svg?raw';
import pieChartFill from '@material-symbols/svg-400/rounded/pie_chart-fill.svg?raw';
import pinFill from '@material-symbols/svg-400/rounded/pin-fill.svg?raw';
import playArrowFill from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import playCircleFill from '@material-symbols/svg-400/rounded/play_circle-fill.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import receiptLongFill from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?raw';
import redeemFill from '@material-symbols/svg-400/rounded/redeem-fill.svg?raw';
import saveFill from '@material-symbols/svg-400/rounded/save-fill.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import scoreboardFill from '@material-symbols/svg-400/rounded/scoreboard-fill.svg?raw';
import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import securityFill from '@material-symbols/svg-400/rounded/security-fill.svg?raw';
import send from '@material-symbols/svg-400/rounded/send.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import smsFill from '@material-symbols/svg-400/rounded/sms-fill.svg?raw';
import sportsEsports from '@material-symbols/svg-400/rounded/sports_esports.svg?raw';
import swapHoriz from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import swapVert from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import tableChartFill from '@material-symbols/svg-400/rounded/table_chart-fill.svg?raw';
import tag from '@material-symbols/svg-400/rounded/tag.svg?raw';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?raw';
import update from '@material-symbols/svg-400/rounded/update.svg?raw';
import verifiedUserFill from '@material-symbols/svg-400/rounded/verified_user-fill.svg?raw';
import visibility from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import visibilityOffFill from '@material-symbols/svg-400/rounded/visibility_off-fill.svg?raw';
import visibilityFill from '@material-symbols/svg-400/rounded/visibility-fill.svg?raw';
import vpnKeyFill from '@material-symbols/svg-400/rounded/vpn_key-fill.svg?raw';
import workspacePremiumFill from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';
import zoomIn from '@material-symbols/svg-400/rounded/zoom_in.svg?raw';

// Glyphs beyond the first load: the staff panel's, and those of the player pages, which follow the boot.
// Fetched with the first of them (or ahead of time, once the first page shows).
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
  'table_chart-fill': tableChartFill,
  'label-fill': labelFill,
  drag_indicator: dragIndicator,
  'hide_image-fill': hideImageFill,
  'visibility_off-fill': visibilityOffFill,
  'hourglass_bottom-fill': hourglassBottomFill,
  'paid-fill': paidFill,
  'pie_chart-fill': pieChartFill,
  content_copy: contentCopy,
  receipt_long: receiptLong,
  visibility: visibility,
  more_vert: moreVert,
  'person_search-fill': personSearchFill,
  swap_vert: swapVert,
  cancel: cancel,
  delete: deleteOutline,
  edit_note: editNote,
  'play_arrow-fill': playArrowFill,
  'save-fill': saveFill,
  tag: tag,
  menu: menu,
  badge: badge,
  chevron_right: chevronRight,
  credit_card: creditCard,
  image: image,
  info: info,
  lock: lock,
  lock_open: lockOpen,
  schedule: schedule,
  send: send,
  sports_esports: sportsEsports,
  trophy: trophy,
  'leaderboard-fill': leaderboardFill,
  arrow_back_ios_new: arrowBackIosNew,
  alternate_email: alternateEmail,
  'forum-fill': forumFill,
  'group_add-fill': groupAddFill,
  'notifications_off-fill': notificationsOffFill,
  'security-fill': securityFill,
  chevron_left: chevronLeft,
  'face-fill': faceFill,
  'palette-fill': paletteFill,
  'redeem-fill': redeemFill,
  trending_up: trendingUp,
  search_off: searchOff,
  add: add,
  air: air,
  'event_seat-fill': eventSeatFill,
  'favorite-fill': favoriteFill,
  fullscreen: fullscreen,
  'inventory_2-fill': inventory2Fill,
  'key-fill': keyFill,
  'lightbulb-fill': lightbulbFill,
  link: link,
  'live_tv-fill': liveTvFill,
  'lock_clock-fill': lockClockFill,
  'map-fill': mapFill,
  'meeting_room-fill': meetingRoomFill,
  open_in_new: openInNew,
  password: password,
  'pin-fill': pinFill,
  'receipt_long-fill': receiptLongFill,
  'scoreboard-fill': scoreboardFill,
  swap_horiz: swapHoriz,
  'bolt-fill': boltFill,
  hourglass_empty: hourglassEmpty,
  'verified_user-fill': verifiedUserFill,
  broken_image: brokenImage,
  'mark_chat_read-fill': markChatReadFill,
  zoom_in: zoomIn,
  'cloud_upload-fill': cloudUploadFill,
  'photo_camera-fill': photoCameraFill,
  arrow_drop_up: arrowDropUp,
  'workspace_premium-fill': workspacePremiumFill,
};
