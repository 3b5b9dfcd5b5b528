// English texts of the week view beyond the calendar views' shared ones.
export const weekViewEn = {
  undo_week_cleared: 'Week cleared',
};
