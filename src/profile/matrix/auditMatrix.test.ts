/*
 * Checks the pure matrix functions without a screen: reading untrusted stored data, replacing a
 * cell and shaping the Markdown export.
 */
import { describe, expect, it } from 'vitest';
import { buildMarkdown } from '../../backup/export';
import { blankMatrix, matrixDocument, readMatrix, setCell } from './auditMatrix';

describe('audit matrix record', () => {
  it('reads broken stored data cell by cell, and nothing when there is no record', () => {
    expect(readMatrix(undefined)).toBeUndefined();
    expect(readMatrix(['x'])).toBeUndefined();
    // W holds a number, Cognitive is no record and the verdict is null; each falls back to empty
    // text on its own while the valid 'a' survives.
    expect(readMatrix({ Social: { S: 'a', W: 3 }, Cognitive: 'x', verdict: null })).toEqual({
      ...blankMatrix(''),
      Social: { S: 'a', W: '', O: '', T: '' },
    });
  });

  it('exports the vectors in display order then the verdict; without a matrix only the heading lines', () => {
    // Filling the last vector must not move it: the key order comes from VECTOR_IDS.
    const matrix = setCell(blankMatrix('Go'), 'Structural', 'T', 'Drift');
    expect(Object.keys(matrixDocument(matrix))).toEqual([
      'Social',
      'Financial',
      'Behavioral',
      'Cognitive',
      'Biometric',
      'Structural',
      'verdict',
    ]);
    expect(buildMarkdown('Dimension Audit', matrixDocument(undefined), '1/2/2026')).toBe('# Dimension Audit\n\nGenerated on: 1/2/2026\n\n');
  });
});
