// English texts of the command bar's quick add.
export const quickAddEn = {
  quick_add_went_to: 'Added to {days}',
};
