import type { profileToolsEn } from '../en/profileTools';

// Turkish texts of the SWOT board, audit matrix, canvas and Q&A panel that name fields for assistive technology.
export const profileToolsTr: Record<keyof typeof profileToolsEn, string> = {
  factor_title: 'Başlık',
  factor_description: 'Açıklama',
};
