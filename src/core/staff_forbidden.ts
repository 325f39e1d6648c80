import type { AppNavigator } from '@/core/navigation/navigator';
import { overlayStore, showSnackBar } from '@/core/overlays/overlay_store';
import type { StaffStoreHolder } from '@/core/staff_store';

// A staff request refused with 403 may mean the staff member's sections were taken away while a section
// stayed open (kept alive in the bar, or a page pushed from it). Their record is read again; if anything
// is now closed to them, the bar follows the new record by itself, the pages they may no longer open are
// popped, the open dialogs (which belonged to what was open) are closed, and a note says why.

// Our own wording: the note after sections were taken away.
export const STAFF_ACCESS_CHANGED_TEXT =
  'دسترسی‌های شما تغییر کرده است؛ بخش‌هایی که دیگر به آن‌ها دسترسی ندارید بسته شدند.';

/** Pops every page from the top down to below the lowest one the staff member may no longer open. */
function closeRefusedPages(navigator: AppNavigator, mayOpen: (name: string) => boolean): void {
  const lowest = navigator.stack.findIndex((page) => !mayOpen(page.name));
  if (lowest < 0) return;
  let above = navigator.stack.length - lowest;
  while (above > 0 && navigator.pop()) above -= 1;
}

/** The staff client's 403 handler: one reread at a time, however many requests were refused together. */
export function staffForbiddenHandler(staff: StaffStoreHolder, navigator: () => AppNavigator): () => void {
  let rereading = false;
  return () => {
    const store = staff.current;
    if (!store?.currentAdmin || rereading) return;
    rereading = true;
    void store
      .refreshPermissions()
      .then((lost) => {
        if (!lost) return;
        overlayStore.closeAll();
        closeRefusedPages(navigator(), (name) => store.canOpenRoute(name));
        showSnackBar(STAFF_ACCESS_CHANGED_TEXT);
      })
      .finally(() => {
        rereading = false;
      });
  };
}
