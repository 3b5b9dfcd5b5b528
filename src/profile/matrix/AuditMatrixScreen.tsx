/*
 * Keeps one matrix in state and sends each change through store, which updates the screen first
 * and then saves the whole matrix to the profile. The matrix may be undefined, in which case the
 * cells show as empty and typing has no effect until Analyze or Clear puts a blank matrix in
 * place. The grid is drawn from AUDIT_VECTORS crossed with AUDIT_CELLS, and each cell is addressed
 * by a vector id and a cell key. Both exports start from the same data: the PDF from the rendered
 * grid, the Markdown from the matrix itself.
 */
import { ChevronDown, ChevronUp, Eraser, Eye, EyeOff, Grid3x3, ScanSearch } from 'lucide-react';
import { useRef, useState } from 'react';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { SaveGuard } from '../../core/saveGuard';
import { useLanguage } from '../../i18n';
import { accentInkColor, type ThemeView } from '../../theme';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import type { UserProfile } from '../../core/profileTypes';
import { ProfileService } from '../profileService';
import { GrowingTextArea } from '../tools/GrowingTextArea';
import { ToolExportButtons } from '../tools/ToolExportButtons';
import { ToolHeading } from '../tools/ToolHeading';
import { ToolButton, ToolScreen } from '../tools/ToolScreen';
import { exportToolMarkdown, exportToolPdf, underHeadings } from '../tools/toolExport';
import { Wordmark } from '../wordmark/Wordmark';
import { ANALYZE_VERDICT, blankMatrix, matrixDocument, readMatrix, setCell, type AuditMatrix } from './auditMatrix';
import { AUDIT_CELLS, AUDIT_VECTORS, MATRIX_BUTTONS } from './auditVectors';
import { toolInk } from '../tools/toolInk';
import './auditMatrix.css';

interface AuditMatrixScreenProps {
  /**
   * Read for two things only, the stored matrix on first render and the archetype shown in the
   * drawer. Later changes to profile.matrix do not reach the screen while it stays mounted.
   */
  profile: UserProfile;
  theme: ThemeView;
  onClose(): void;
}

/** Six life areas with a small SWOT each and one verdict; written by hand, stored after every change. */
export function AuditMatrixScreen({ profile, theme, onClose }: AuditMatrixScreenProps) {
  const { t, language } = useLanguage();
  // Index into the bilingual texts, with English for anything but "TR". Texts from t() follow the
  // language setting by themselves.
  const L = language === 'TR' ? 'TR' : 'EN';
  const dialogs = useDialogs();
  // On a phone the cell captions shrink to their letter; the accessible label of the field keeps
  // the full caption in both layouts.
  const isPhone = useMediaQuery(PHONE_QUERY);
  // Read once: the screen is the only writer of the matrix while it is open.
  const [matrix, setMatrix] = useState<AuditMatrix | undefined>(() => readMatrix(profile.matrix));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Switches a class on the grid and the wording of its button. The text areas stay mounted, so no
  // text is lost in either direction.
  const [visual, setVisual] = useState(false);
  // The element given to the PDF export. It wraps the life areas but not the drawer, so the
  // verdict leaves the screen through the Markdown export, where it has its own heading.
  const grid = useRef<HTMLDivElement>(null);
  const buttons = MATRIX_BUTTONS[L];
  // A missing, non-string or blank archetype becomes undefined, so that the ?? in the drawer can
  // fall back to the pending text; an empty string would get past ?? and show nothing.
  const archetype = typeof profile.archetype === 'string' && profile.archetype.trim() !== '' ? profile.archetype : undefined;

  // The one way to change the matrix. It takes a complete matrix, not a single cell, because the
  // profile field is replaced as a whole; passing a partial one would drop the other areas.
  const store = (next: AuditMatrix) => {
    // State goes first, without waiting for the save: the text areas are controlled, so a typed
    // character has to be in state by the next render or it would vanish from the field.
    setMatrix(next);
    // Not awaited, since typing must not pause for storage. The save runs inside SaveGuard instead
    // of a try block here.
    void SaveGuard.guard(() => ProfileService.setProfileField('matrix', next));
  };

  const clear = async () => {
    // The dialog is asked first because the clearing is stored straight away and this screen
    // offers no undo.
    const yes = await dialogs.confirm({
      title: t('confirm_clear_matrix_title'),
      message: t('confirm_clear_matrix_msg'),
      confirmLabel: t('delete'),
      destructive: true,
    });
    // Clearing stores a blank matrix instead of removing it, so the cells can be written in
    // afterwards. The empty verdict makes the drawer show the awaiting text again.
    if (yes) store(blankMatrix(''));
  };

  return (
    <ToolScreen
      theme={theme}
      label={t('dimension_audit')}
      closeLabel={t('exit_audit')}
      onClose={onClose}
      variant="full"
      className="audit-screen"
      header={
        <div className="audit-header-card">
          <ToolHeading theme={theme} icon={Grid3x3}>
            <span className="tool-heading-text">
              <Wordmark isLight={theme.isLight} />
              <span className="tool-subtitle tool-hide-phone">{t('strategic_life_matrix')}</span>
            </span>
          </ToolHeading>
          <div className="tool-actions">
            <ToolExportButtons
              onPdf={() => void exportToolPdf(grid.current, 'Dimension_Audit')}
              onMarkdown={() =>
                void exportToolMarkdown(
                  t('dimension_audit'),
                  underHeadings(matrixDocument(matrix), {
                    ...Object.fromEntries(AUDIT_VECTORS.map((vector) => [vector.id, vector.title[L]])),
                    verdict: t('neural_verdict'),
                  }),
                  language,
                )
              }
            />
            <button type="button" className="tool-pill" aria-pressed={visual} onClick={() => setVisual(!visual)}>
              {visual ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
              {visual ? buttons.exitView : buttons.visualize}
            </button>
            <button
              type="button"
              className="tool-pill audit-analyze"
              style={{ background: theme.accent, color: accentInkColor(theme.accent), borderColor: theme.accent }}
              onClick={() => store(blankMatrix(ANALYZE_VERDICT[L]))}
            >
              <ScanSearch size={16} aria-hidden="true" />
              {buttons.analyze}
            </button>
            <ToolButton title={t('clear_audit')} icon={<Eraser size={19} aria-hidden="true" />} onPress={() => void clear()} />
          </div>
        </div>
      }
    >
      <div ref={grid} className={visual ? 'audit-grid audit-grid-visual' : 'audit-grid'}>
        {AUDIT_VECTORS.map((vector) => {
          // Needs a capital letter: JSX reads a lower-case tag as an HTML element, not as a
          // component.
          const Icon = vector.icon;
          // Serves as heading, watermark, section label and the first half of each field's label,
          // which tells apart the cells that share a caption across areas.
          const title = vector.title[L];
          return (
            <section key={vector.id} className="audit-vector" aria-label={title} style={{ borderTopColor: vector.color }}>
              <span className="audit-watermark" aria-hidden="true">
                {title}
              </span>
              <div className="audit-vector-head">
                <span className="audit-vector-icon" style={{ color: vector.color, background: `${vector.color}22` }} aria-hidden="true">
                  <Icon size={18} />
                </span>
                <span className="tool-heading-text">
                  <h2 className="audit-vector-title">{title}</h2>
                  <span className="audit-vector-subtitle">{vector.subtitle[L]}</span>
                </span>
              </div>
              <div className="audit-cells">
                {AUDIT_CELLS.map((cell) => {
                  // The empty string stands for both "no matrix yet" and "nothing written", and in
                  // both cases the empty-entry note appears over the field.
                  const value = matrix ? matrix[vector.id][cell.key] : '';
                  return (
                    <div key={cell.key} className="audit-cell">
                      <span className="audit-cell-caption" style={{ color: toolInk(cell.color, theme) }} aria-hidden="true">
                        {isPhone ? cell.letter[L] : cell.caption[L]}
                      </span>
                      <div className="audit-cell-field">
                        <GrowingTextArea
                          value={value}
                          aria-label={`${title}: ${cell.caption[L]}`}
                          // Without a matrix there is nothing to write into: Analyze or Clear creates one.
                          onChange={(event) => {
                            // setCell copies the matrix and the one vector it touches and leaves
                            // the old object alone. Typing "a" into S of Social gives a new matrix
                            // and a new Social, while Financial and the rest are carried over as
                            // the same objects, and React sees a changed reference to render.
                            if (matrix) store(setCell(matrix, vector.id, cell.key, event.target.value));
                          }}
                        />
                        {value === '' && (
                          <span className="audit-cell-empty" aria-hidden="true">
                            {t('empty_entry')}
                          </span>
                        )}
                      </div>
                    </div>
                  );
                })}
              </div>
            </section>
          );
        })}
      </div>

      <div className={drawerOpen ? 'audit-drawer audit-drawer-open' : 'audit-drawer'}>
        <button type="button" className="audit-drawer-bar" aria-expanded={drawerOpen} onClick={() => setDrawerOpen(!drawerOpen)}>
          <span className="tool-pulse" style={{ background: theme.accent }} aria-hidden="true" />
          <span className="tool-caption">{t('neural_verdict')}</span>
          <span className="profile-spacer" />
          {drawerOpen ? <ChevronDown size={18} aria-hidden="true" /> : <ChevronUp size={18} aria-hidden="true" />}
        </button>
        {drawerOpen && (
          <div className="audit-drawer-body">
            <div className="audit-drawer-panel">
              <span className="tool-caption">{t('strategic_baseline')}</span>
              <span className="audit-drawer-label">{t('system_architecture')}</span>
              <strong className="audit-archetype" style={{ color: theme.accent }}>
                {archetype ?? t('archetype_pending')}
              </strong>
            </div>
            <div className="audit-drawer-panel">
              <span className="tool-caption">{t('executive_decision')}</span>
              {matrix && matrix.verdict !== '' ? (
                <p className="audit-verdict">“{matrix.verdict}”</p>
              ) : (
                <p className="audit-verdict-empty">{t('awaiting_analysis')}</p>
              )}
            </div>
          </div>
        )}
      </div>
    </ToolScreen>
  );
}
