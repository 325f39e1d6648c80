/**
 * Hands a text file to the browser's download. True once the file was made and its download started;
 * false when the browser could not make it.
 */
export function downloadTextFile(name: string, text: string, mime = 'text/csv;charset=utf-8'): boolean {
  let url: string | null = null;
  try {
    const blob = new Blob([text], { type: mime });
    url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    return true;
  } catch {
    return false;
  } finally {
    // The click has handed the file over; the address is let go once the browser has taken it.
    const made = url;
    if (made !== null) setTimeout(() => URL.revokeObjectURL(made), 1_000);
  }
}
