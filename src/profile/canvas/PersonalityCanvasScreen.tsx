/*
 * Shows the personality canvas as a grid of editable blocks and stores each one as it changes.
 * What a block shows is decided in one place: a written text, even an empty one, wins over the
 * text derived from the assessment. An edit goes through commit, which gets both the map to show
 * now and a change to apply to the stored map. Exports use the same working and derived texts as
 * the grid, so they match what is on screen.
 */
import { ScanFace } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import { deriveCanvasPrefill } from '../model/calibration/canvasPrefill';
import type { UserProfile } from '../../core/profileTypes';
import { ToolExportButtons } from '../tools/ToolExportButtons';
import { ToolHeading } from '../tools/ToolHeading';
import { ToolScreen } from '../tools/ToolScreen';
import { exportToolMarkdown, exportToolPdf, underHeadings } from '../tools/toolExport';
import { useDeleteProfile } from '../tools/useDeleteProfile';
import { useProfileFieldCopy } from '../tools/useProfileFieldCopy';
import { CANVAS_BLOCKS } from './canvasBlockTable';
import { canvasDocument, isDerived, readCanvas, shownText, withBlock, type CanvasBlockId } from './canvasBlocks';
import { CanvasBlock } from './CanvasBlock';
import { CatalystDialog } from './CatalystDialog';
import { toolInk } from '../tools/toolInk';
import './personalityCanvas.css';

interface PersonalityCanvasScreenProps {
  /**
   * Supplies three separate things: the stored canvas, the assessment behind the derived texts,
   * and the last synthesis.
   */
  profile: UserProfile;
  theme: ThemeView;
  onClose(): void;
}

/** Ten blocks describing the user; unwritten ones show what the assessment says. Each keystroke is stored. */
export function PersonalityCanvasScreen({ profile, theme, onClose }: PersonalityCanvasScreenProps) {
  const { t, language } = useLanguage();
  // Block titles come from a table with EN and TR entries, not from t, so any language other than
  // TR falls back to English here.
  const L = language === 'TR' ? 'TR' : 'EN';
  // Working is the map the blocks are drawn from, already cleaned by readCanvas; it can be ahead
  // of the stored one while a write is under way, and keeps the typed text if that write fails.
  const { working, commit } = useProfileFieldCopy('personalityCanvas', profile.personalityCanvas, readCanvas);
  // Recomputed when the profile or language changes and kept apart from working, so a language
  // switch renews unwritten blocks only. For example, with strengths absent from working the
  // derived text shows; with strengths stored as '' the block stays empty. Mixing the two maps
  // would store derived text as if the user had written it.
  const prefill = useMemo(() => deriveCanvasPrefill(profile, language), [profile, language]);
  // Only says whether the dialog is showing; whether there is anything to show is decided by
  // catalyst below.
  const [catalystOpen, setCatalystOpen] = useState(false);
  // The element handed to the PDF export. The header with its buttons and the footer lie outside
  // it.
  const grid = useRef<HTMLDivElement>(null);
  const deleteProfile = useDeleteProfile(onClose);
  // Stored data may hold another type or an empty text here. Both become undefined, which removes
  // the button and the dialog together.
  const catalyst = typeof profile.catalystAnalysis === 'string' && profile.catalystAnalysis !== '' ? profile.catalystAnalysis : undefined;

  // Only this block is read and written in the transaction, so blocks stored meanwhile stay.
  const edit = (block: CanvasBlockId, text: string) =>
    void commit({ ...working, [block]: text }, (stored) => withBlock(stored, block, text));

  return (
    <ToolScreen
      theme={theme}
      label={t('personality_canvas')}
      closeLabel={t('close')}
      onClose={onClose}
      variant="panel"
      className="canvas-screen"
      header={
        <>
          <ToolHeading theme={theme} icon={ScanFace}>
            <span className="tool-heading-text">
              <span className="tool-caption">{t('identity_architecture')}</span>
              <h2 className="tool-title">{t('personality_canvas')}</h2>
            </span>
          </ToolHeading>
          <div className="tool-actions">
            <ToolExportButtons
              onDeleteProfile={() => void deleteProfile()}
              onPdf={() => void exportToolPdf(grid.current, 'Personality Canvas')}
              onMarkdown={() =>
                void exportToolMarkdown(
                  'Personality Canvas',
                  underHeadings(
                    canvasDocument(working, prefill),
                    Object.fromEntries(CANVAS_BLOCKS.map((block) => [block.id, block.title[L]])),
                  ),
                  language,
                )
              }
            />
          </div>
        </>
      }
    >
      <div ref={grid} className="canvas-grid">
        {CANVAS_BLOCKS.map((block) => (
          <CanvasBlock
            key={block.id}
            block={block}
            title={block.title[L]}
            color={toolInk(block.color === 'accent' ? theme.accent : block.color, theme)}
            text={shownText(block.id, working, prefill)}
            derived={isDerived(block.id, working, prefill)}
            onChange={(text) => edit(block.id, text)}
          />
        ))}
      </div>
      <footer className="canvas-footer">
        <span className="canvas-synced">
          <span className="tool-pulse" style={{ background: theme.accent }} aria-hidden="true" />
          {t('synchronized')}
        </span>
        {catalyst && (
          <button type="button" className="tool-pill" onClick={() => setCatalystOpen(true)}>
            {t('view_last_synthesis')}
          </button>
        )}
      </footer>
      {catalyst && <CatalystDialog open={catalystOpen} onClose={() => setCatalystOpen(false)} content={catalyst} theme={theme} />}
    </ToolScreen>
  );
}
