// Turkish texts of the command bar's quick add.
export const quickAddTr = {
  quick_add_went_to: 'Eklendi: {days}',
};
