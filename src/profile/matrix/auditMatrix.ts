import type { LanguageCode } from '../../i18n/language';
import { isRecord } from '../../core/profileTypes';

export const VECTOR_IDS = ['Social', 'Financial', 'Behavioral', 'Cognitive', 'Biometric', 'Structural'] as const;
export type VectorId = (typeof VECTOR_IDS)[number];

export const CELL_KEYS = ['S', 'W', 'O', 'T'] as const;
export type CellKey = (typeof CELL_KEYS)[number];

export type VectorCells = Record<CellKey, string>;
export type AuditMatrix = Record<VectorId, VectorCells> & { verdict: string };

/** The verdict Analyze starts a manual audit with, in the interface language of the moment. */
export const ANALYZE_VERDICT: Readonly<Record<LanguageCode, string>> = {
  EN: 'Manual audit initialized. Enter strategic data points.',
  TR: 'Manuel denetim başlatıldı. Stratejik veri noktalarını girin.',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function cellsOf(value: unknown): VectorCells {
  const stored = isRecord(value) ? value : {};
  return { S: text(stored.S), W: text(stored.W), O: text(stored.O), T: text(stored.T) };
}

/** All 24 cells empty, with the given verdict. */
export function blankMatrix(verdict: string): AuditMatrix {
  return { ...(Object.fromEntries(VECTOR_IDS.map((id) => [id, cellsOf(undefined)])) as Record<VectorId, VectorCells>), verdict };
}

/** The stored matrix as the screen works on it; nothing when none has been created. */
export function readMatrix(value: unknown): AuditMatrix | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...(Object.fromEntries(VECTOR_IDS.map((id) => [id, cellsOf(value[id])])) as Record<VectorId, VectorCells>),
    verdict: text(value.verdict),
  };
}

export function setCell(matrix: AuditMatrix, vector: VectorId, cell: CellKey, value: string): AuditMatrix {
  return { ...matrix, [vector]: { ...matrix[vector], [cell]: value } };
}

/** The Markdown record: the vectors in display order, then the verdict; nothing without a matrix. */
export function matrixDocument(matrix: AuditMatrix | undefined): Record<string, unknown> {
  if (!matrix) return {};
  return { ...Object.fromEntries(VECTOR_IDS.map((id) => [id, matrix[id]])), verdict: matrix.verdict };
}
