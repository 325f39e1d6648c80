import { copyText } from '@/core/platform/clipboard';
import { haptics } from '@/core/platform/haptics';
import { launchUrl } from '@/core/platform/launcher';
import { showErrorSnack, showNoticeSnack, showSuccessSnack } from '@/widgets/common/snacks';

// What the room pages do with the room's entry link and its credentials: open the link outside the app when
// it is an http(s) address the browser lets us open, and otherwise copy it; copy a value on request.

export const ROOM_ACTION_TEXT = {
  linkCopied: 'لینک ورود در کلیپ‌بورد کپی شد',
  // Not in the pages' own wording: a browser that refuses the clipboard.
  copyFailed: 'کپی در کلیپ‌بورد انجام نشد',
} as const;

/**
 * The entry link's button. Data from the server is opened only as an http(s) address (the launcher refuses
 * anything else); a link it cannot open is copied instead. `stillShown` is asked after the copy, so a page
 * that has closed meanwhile shows nothing.
 */
export async function openOrCopyLink(link: string, stillShown: () => boolean): Promise<void> {
  haptics.mediumImpact();
  if (launchUrl(link.trim())) return;
  const copied = await copyText(link);
  if (!stillShown()) return;
  if (copied) showNoticeSnack(ROOM_ACTION_TEXT.linkCopied, { durationMs: 4000 });
  else showErrorSnack(ROOM_ACTION_TEXT.copyFailed);
}

/**
 * Copies a value and confirms it for the given time (green, or the plain bar); a refused copy is said in
 * red instead, so nothing claims a copy that did not happen.
 */
export async function copyWithConfirmation(
  value: string,
  confirmation: { text: string; durationMs: number; green: boolean },
  stillShown: () => boolean,
): Promise<void> {
  const copied = await copyText(value);
  if (!stillShown()) return;
  if (!copied) showErrorSnack(ROOM_ACTION_TEXT.copyFailed);
  else if (confirmation.green) showSuccessSnack(confirmation.text, { durationMs: confirmation.durationMs });
  else showNoticeSnack(confirmation.text, { durationMs: confirmation.durationMs });
}
