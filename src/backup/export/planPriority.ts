export type PlanVariant = 'light' | 'dark';
export type Quadrant = 'Q1' | 'Q2' | 'Q3' | 'Q4';

const importanceOf = (importance: unknown) => (typeof importance === 'string' ? importance.toUpperCase() : '');

/** The quadrant a step card shows: a loose reading, so "q1" and "Q1-urgent" count as Q1. */
export function quadrantOf(importance: unknown): Quadrant {
  const value = importanceOf(importance);
  if (value === 'HIGH' || value.includes('Q1')) return 'Q1';
  if (value.includes('Q2')) return 'Q2';
  if (value.includes('Q4')) return 'Q4';
  return 'Q3';
}

/** The priority-map cell a task is listed in: only the exact values HIGH, Q2 and Q4 leave the Q3 cell. */
export function mapCellOf(importance: unknown): Quadrant {
  const value = importanceOf(importance);
  if (value === 'HIGH') return 'Q1';
  if (value === 'Q2') return 'Q2';
  if (value === 'Q4') return 'Q4';
  return 'Q3';
}
