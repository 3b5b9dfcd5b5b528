/** Opens a web page outside the app, in a new window that cannot reach back into it. */
export function openExternalPage(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    console.error('[platform] Could not open page:', error);
  }
}
