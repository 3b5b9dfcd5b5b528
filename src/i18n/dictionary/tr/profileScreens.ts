// Turkish texts of the assessment frame, the goals editor frame and the sidebar rail's own captions.
export const profileScreensTr = {
  assessment_title: 'Değerlendirme',
  assessment_progress: 'Soru {n} / {total}',
  goals_editor_title: 'Hedefleriniz',
  goals_step: 'Adım {n} / {total}',
  sidebar_goals: 'Hedefler',
  sidebar_tools: 'Araçlar',
  tool_coming_soon: 'Yakında',
};
