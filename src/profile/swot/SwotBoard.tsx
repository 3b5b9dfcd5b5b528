/*
 * Draws the SWOT quadrants from a working copy of the profile's field and lets the user add, edit
 * and delete factors in place. An edit builds a new analysis with the functions of swotEdits,
 * which leave the old one untouched, and hands it to `commit`, which shows it first and then
 * stores it. The quadrants' container is shared: the PDF export receives it and the focus step
 * after Add searches it. Markdown is built from the working copy instead, so it holds what is on
 * screen even if a save failed.
 */
import { Inbox, Plus, Radar, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import { AWAITING_SYNTHESIS, type SwotAnalysis, type SwotBucket, type UserProfile } from '../../core/profileTypes';
import { ToolExportButtons } from '../tools/ToolExportButtons';
import { GrowingTextArea } from '../tools/GrowingTextArea';
import { ToolHeading } from '../tools/ToolHeading';
import { ToolScreen } from '../tools/ToolScreen';
import { exportToolMarkdown, exportToolPdf } from '../tools/toolExport';
import { useDeleteProfile } from '../tools/useDeleteProfile';
import { useProfileFieldCopy } from '../tools/useProfileFieldCopy';
import { Wordmark } from '../wordmark/Wordmark';
import { addFactor, deleteFactor, editFactor, readSwot, swotDocument, type SwotDocumentNames } from './swotEdits';
import { FACTOR_PLACEHOLDERS, SWOT_QUADRANTS } from './swotQuadrants';
import { toolInk } from '../tools/toolInk';
import './swotBoard.css';

interface SwotBoardProps {
  /**
   * Only its `swot` field is read here; when that is missing, `readSwot` supplies an empty
   * analysis.
   */
  profile: UserProfile;
  theme: ThemeView;
  /**
   * Runs from the screen's own closing controls and also once the profile has been deleted.
   */
  onClose(): void;
}

/** The profile's SWOT analysis as four editable quadrants; every change is stored at once. */
export function SwotBoard({ profile, theme, onClose }: SwotBoardProps) {
  const { t, language } = useLanguage();
  // Titles, subtitles and placeholders exist in EN and TR only, so any other language falls back
  // to EN here, while `t` still gets the full choice.
  const L = language === 'TR' ? 'TR' : 'EN';
  // `readSwot` also runs when something else changes the stored field. The board's own writes
  // coming back do not replace text typed since.
  const { working, commit } = useProfileFieldCopy('swot', profile.swot, readSwot);
  // Spans the four quadrants but not the synthesis texts below them, so the element given to the
  // PDF export has no leverage point or blind spot; the Markdown record has both.
  const region = useRef<HTMLDivElement>(null);
  // Closes the board only after a yes and a successful deletion; otherwise it stays open as it
  // was.
  const deleteProfile = useDeleteProfile(onClose);
  // Stores the whole analysis and ignores the stored value the callback is offered. Text left on
  // screen by a failed write is still in `working`, so the next change that succeeds stores it
  // too.
  const change = (next: SwotAnalysis) => void commit(next, () => next);
  // After Add, the new factor's title takes the focus with its text selected, ready to be typed over.
  const [added, setAdded] = useState<string>();
  // Runs after the render that contains the new factor, so its input already exists. Focusing
  // inside the click handler would be too early and would find the factor before it, or none.
  useEffect(() => {
    if (!added) return;
    const titles = region.current?.querySelectorAll<HTMLInputElement>(`[data-quadrant="${added}"] .swot-factor-title`);
    // `addFactor` appends and the query returns document order, so the last match is the new
    // factor: with two factors before Add, that is index 2.
    const title = titles?.[titles.length - 1];
    title?.focus();
    title?.select();
    // Cleared so that a second Add in the same quadrant is a state change again; setting the same
    // id twice would not run the effect.
    setAdded(undefined);
  }, [added]);
  // The placeholder is stored as one fixed value whatever the language and translated only for
  // display, so a change of language needs no rewrite of the profile.
  const synthesis = (value: string) => (value === AWAITING_SYNTHESIS ? t('awaiting_synthesis') : value);
  // Headings for the Markdown record, taken from the same texts the board shows.
  // `Object.fromEntries` loses the key type; the cast holds because SWOT_QUADRANTS has an entry
  // for each of the four buckets.
  const documentNames: SwotDocumentNames = {
    buckets: Object.fromEntries(SWOT_QUADRANTS.map((quadrant) => [quadrant.id, quadrant.title[L]])) as Record<SwotBucket, string>,
    leveragePoint: t('primary_leverage'),
    blindSpot: t('blind_spot_monitor'),
    awaiting: t('awaiting_synthesis'),
  };

  return (
    <ToolScreen
      theme={theme}
      label={t('personal_swot')}
      closeLabel={t('exit_swot')}
      onClose={onClose}
      variant="full"
      className="swot-board"
      header={
        <>
          <ToolHeading theme={theme} icon={Radar}>
            <Wordmark isLight={theme.isLight} />
            <span className="tool-subtitle tool-hide-phone">{t('swot_hud_title')}</span>
          </ToolHeading>
          <div className="tool-actions">
            <ToolExportButtons
              onDeleteProfile={() => void deleteProfile()}
              onPdf={() => void exportToolPdf(region.current, t('personal_swot').replace(/\s+/g, '_'))}
              onMarkdown={() => void exportToolMarkdown(t('personal_swot'), swotDocument(working, documentNames), language)}
            />
          </div>
        </>
      }
    >
      <div ref={region} className="swot-quadrants">
        {SWOT_QUADRANTS.map((quadrant) => {
          const title = quadrant.title[L];
          const factors = working[quadrant.id];
          // Capitalised because JSX reads a lower-case tag as an HTML element.
          const Icon = quadrant.icon;
          // Text takes this contrast-adjusted colour; the border and the icon keep the quadrant's
          // own colour.
          const ink = toolInk(quadrant.color, theme);
          return (
            <section key={quadrant.id} className="swot-quadrant" aria-label={title} data-quadrant={quadrant.id}>
              <div className="swot-quadrant-head" style={{ borderTopColor: quadrant.color }}>
                <span
                  className="swot-quadrant-icon"
                  style={{ color: quadrant.color, background: `${quadrant.color}1f` }}
                  aria-hidden="true"
                >
                  <Icon size={18} />
                </span>
                <span className="swot-quadrant-text">
                  <h2 className="swot-quadrant-title" style={{ color: ink }}>
                    {title}
                  </h2>
                  <span className="swot-quadrant-subtitle">{quadrant.subtitle[L]}</span>
                </span>
                <button
                  type="button"
                  className="icon-button tool-button"
                  title={t('add_item')}
                  aria-label={`${t('add_item')}: ${title}`}
                  onClick={() => {
                    // `commit` updates the working copy before it first waits, so React renders
                    // the new factor together with the `added` state set next, and the focus
                    // effect finds it.
                    change(addFactor(working, quadrant.id));
                    setAdded(quadrant.id);
                  }}
                >
                  <Plus size={18} aria-hidden="true" />
                </button>
              </div>
              {factors.length === 0 ? (
                <div className="swot-empty">
                  <Inbox size={20} aria-hidden="true" />
                  <span>{t('empty_entry')}</span>
                </div>
              ) : (
                factors.map((factor, index) => {
                  // Factors have no id, so position identifies them for editing, deleting and
                  // naming. Counting from 1 for screen readers, index 1 in Strengths is called
                  // "Strengths 2", which tells its fields and delete button apart from the others.
                  const name = `${title} ${index + 1}`;
                  return (
                    <div key={index} className="swot-factor">
                      <div className="swot-factor-top">
                        <input
                          className="swot-factor-title"
                          value={factor.label}
                          placeholder={FACTOR_PLACEHOLDERS[L].title}
                          aria-label={`${name}: ${t('factor_title')}`}
                          style={{ color: ink }}
                          onChange={(event) => change(editFactor(working, quadrant.id, index, 'label', event.target.value))}
                        />
                        <button
                          type="button"
                          className="icon-button swot-factor-delete"
                          title={t('delete')}
                          aria-label={`${t('delete')}: ${name}`}
                          onClick={() => change(deleteFactor(working, quadrant.id, index))}
                        >
                          <Trash2 size={16} aria-hidden="true" />
                        </button>
                      </div>
                      <GrowingTextArea
                        value={factor.description}
                        placeholder={FACTOR_PLACEHOLDERS[L].description}
                        aria-label={`${name}: ${t('factor_description')}`}
                        onChange={(event) => change(editFactor(working, quadrant.id, index, 'description', event.target.value))}
                      />
                    </div>
                  );
                })
              )}
            </section>
          );
        })}
      </div>
      <div className="swot-synthesis">
        <div className="swot-synthesis-item">
          <span className="tool-caption">{t('primary_leverage')}</span>
          <p className="swot-synthesis-text">{synthesis(working.leveragePoint)}</p>
        </div>
        <div className="swot-synthesis-item">
          <span className="tool-caption" style={{ color: toolInk('#fb7185', theme) }}>
            {t('blind_spot_monitor')}
          </span>
          <p className="swot-synthesis-text">{synthesis(working.blindSpot)}</p>
        </div>
      </div>
    </ToolScreen>
  );
}
