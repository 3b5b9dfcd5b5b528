/*
 * Draws the last-resort screen in Turkish or English with a button that reloads the page. The
 * language comes straight from local settings and the texts from a constant, so it needs no
 * language provider above it.
 */
import { LocalSettings } from '../../platform/localSettings';
import './failureScreens.css';

// Written out here rather than looked up: this screen must work when everything else failed.
const texts = {
  EN: {
    title: 'Something went wrong',
    message: 'An unexpected error occurred. Your data is safe on your device. Try reloading the page.',
    reload: 'Reload',
  },
  TR: {
    title: 'Bir şeyler ters gitti',
    message: 'Beklenmedik bir hata oluştu. Verileriniz cihazınızda güvende. Sayfayı yenilemeyi deneyin.',
    reload: 'Yenile',
  },
} as const;

/**
 * Turkish is the default when nothing is stored; any stored value other than 'TR', such as 'xx',
 * gives English.
 */
export function renderFailureLanguage(): 'EN' | 'TR' {
  const stored = LocalSettings.get('app_language');
  return stored === null || stored === 'TR' ? 'TR' : 'EN';
}

export function RenderFailureScreen() {
  const language = renderFailureLanguage();
  const text = texts[language];
  return (
    <main className="failure-screen" role="alert" lang={language.toLowerCase()}>
      <h1>{text.title}</h1>
      <p>{text.message}</p>
      <button type="button" className="failure-button" onClick={() => window.location.reload()}>
        {text.reload}
      </button>
    </main>
  );
}
