// English texts of the SWOT board, audit matrix, canvas and Q&A panel that name fields for assistive technology.
export const profileToolsEn = {
  factor_title: 'Title',
  factor_description: 'Description',
};
