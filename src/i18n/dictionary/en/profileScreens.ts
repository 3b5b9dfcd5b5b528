// English texts of the assessment frame, the goals editor frame and the sidebar rail's own captions.
export const profileScreensEn = {
  assessment_title: 'Assessment',
  assessment_progress: 'Question {n} of {total}',
  goals_editor_title: 'Your goals',
  goals_step: 'Step {n} of {total}',
  sidebar_goals: 'Goals',
  sidebar_tools: 'Tools',
  tool_coming_soon: 'Coming soon',
};
