/*
 * Turns the loosely typed energy part of a profile into display strings, treating each field as
 * unknown until it has been checked.
 */
import type { LanguageCode } from '../../i18n/language';
import { localizeStoredLabel } from '../model/calibration/storedLabels';
import { isRecord } from '../../core/profileTypes';

export interface EnergyRow {
  /**
   * These keys double as translation keys: the panel passes them to t() for the row captions.
   */
  key: 'energy_peaks' | 'energy_slumps' | 'energy_deep_work' | 'energy_admin' | 'energy_focus_style';
  value: string;
}

/**
 * Joins the string entries with an en dash, so ['06:00', '09:00'] reads 06:00–09:00; anything but
 * an array gives '', which energyRows then filters out.
 */
function hours(value: unknown): string {
  return Array.isArray(value) ? value.filter((h) => typeof h === 'string').join('–') : '';
}

/** The energy panel's rows for a profile, leaving out empty ones; nothing when it has no energy map. */
export function energyRows(profile: unknown, language: LanguageCode): EnergyRow[] | undefined {
  if (!isRecord(profile) || !isRecord(profile.energyMap)) return undefined;
  const map = profile.energyMap;
  // The order here is the order on screen.
  const rows: EnergyRow[] = [
    { key: 'energy_peaks', value: hours(map.peakHours) },
    { key: 'energy_slumps', value: hours(map.slumpHours) },
    { key: 'energy_deep_work', value: localizeStoredLabel(map.preferredDeepWork, language) ?? '' },
    { key: 'energy_admin', value: localizeStoredLabel(map.preferredAdmin, language) ?? '' },
    { key: 'energy_focus_style', value: localizeStoredLabel(profile.cognitiveStyle, language) ?? '' },
  ];
  return rows.filter((row) => row.value !== '');
}
