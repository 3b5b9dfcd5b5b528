import { insightText } from '../energy/insightText';

/** A briefing or insight as the card shows it: dashes cleaned as in the energy panel, then trimmed at both ends. */
export function cleanBriefingText(value: unknown): string {
  return (insightText(value) ?? '').trim();
}
