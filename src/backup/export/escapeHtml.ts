/** Any value as HTML text: nothing gives "", and the five markup characters become entities. */
export function escapeHtml(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value))
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
