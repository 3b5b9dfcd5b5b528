// English texts of the task search.
export const searchEn = {
  search_tasks: 'Search tasks',
  search_field_hint: 'Name or notes…',
  search_hint: 'Type to search every task by its name and notes. Press / or Ctrl+K to open this from anywhere.',
  search_loading: 'Getting your tasks ready to search…',
  search_loading_count: 'Getting your tasks ready to search… {count} so far',
  search_no_results: 'No tasks match "{query}".',
  search_failed: 'Search could not read your tasks.',
  search_retry: 'Try again',
  search_result_count: '{count} task(s) found',
  search_more: 'Showing the {shown} nearest of {count}. Type more to narrow the search.',
  search_results: 'Search results',
  search_upcoming: 'Upcoming',
  search_past: 'Past',
  search_today: 'Today',
  search_all_day: 'No time',
};
