/** The app's name, drawn as text so it reads in every theme and never fails to load. */
export function Wordmark({ isLight }: { isLight: boolean }) {
  return (
    <span className={isLight ? 'wordmark wordmark-light' : 'wordmark wordmark-dark'} aria-label="Tessary" role="img">
      <span className="wordmark-mark" aria-hidden="true" />
      <span aria-hidden="true">Tessary</span>
    </span>
  );
}
