export { exportElementPdf, exportMarkdown, exportPlanHtml, exportPlanMarkdown, exportPlanPdf } from './exportDocuments';
export { buildPlanDocument, PLAN_DOCUMENT_POLICY, type PlanOptions } from './planDocument';
export { buildMarkdown, type MarkdownContent } from './markdown';
export { escapeHtml } from './escapeHtml';
export { generatedByText } from './generatedBy';
export type { PlanVariant } from './planPriority';
