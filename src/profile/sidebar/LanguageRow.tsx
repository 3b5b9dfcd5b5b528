/*
 * Shows the current language in a settings row that opens a menu of the supported ones. The open
 * state lives here, while the chosen code goes up through onLanguageChange and comes back through
 * useLanguage.
 */
import { Check, Languages } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { supportedLanguages, useLanguage, type LanguageCode } from '../../i18n';
import { SettingsRow } from '../../ui/SettingsRow';

/**
 * Typed over every LanguageCode, so a new code does not compile until it has a name key.
 */
const NAME_KEY: Readonly<Record<LanguageCode, string>> = { EN: 'lang_en', TR: 'lang_tr' };

/** The language row and its small menu; a press anywhere outside closes the menu. */
export function LanguageRow({ onLanguageChange }: { onLanguageChange(language: LanguageCode): void }) {
  const { t, language } = useLanguage();
  const [open, setOpen] = useState(false);
  // Wraps both the row and the menu. A press on the row must count as inside, or pointerdown would
  // close the menu and the click after it would open it again.
  const area = useRef<HTMLDivElement>(null);

  // Listens on the document only while the menu is open; the cleanup removes the listener on
  // closing and on unmount.
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      if (area.current && !area.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    return () => document.removeEventListener('pointerdown', onPointer);
  }, [open]);

  return (
    <div
      ref={area}
      className="rail-language"
      onKeyDown={(event) => {
        // An open menu uses up Escape, so handlers further out do not react to the same key press;
        // with the menu closed the key passes through.
        if (event.key === 'Escape' && open) {
          event.stopPropagation();
          setOpen(false);
        }
      }}
    >
      <SettingsRow
        icon={<Languages size={18} />}
        label={t('language')}
        detail={t(NAME_KEY[language])}
        menuExpanded={open}
        onPress={() => setOpen(!open)}
      />
      {open && (
        <div role="menu" aria-label={t('language')} className="rail-language-menu">
          {supportedLanguages.map((code) => (
            <button
              key={code}
              type="button"
              role="menuitemradio"
              aria-checked={code === language}
              className="rail-language-item"
              onClick={() => {
                onLanguageChange(code);
                setOpen(false);
              }}
            >
              <span>{t(NAME_KEY[code])}</span>
              {code === language && <Check size={16} aria-hidden="true" />}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
