import type { WeeklyTemplate } from '../model/templateText';

/** Shown until the user saves a template of their own. */
export const BUILT_IN_TEMPLATES: readonly WeeklyTemplate[] = [
  {
    id: 'morning-routine',
    name: 'Morning Routine',
    activities: [
      { name: 'Wake Up', startTime: '06:00', durationMinutes: 15, category: 'morning', sticker: 'AlarmClock' },
      { name: 'Workout', startTime: '06:30', durationMinutes: 45, category: 'exercise', sticker: 'Dumbbell' },
      { name: 'Shower', startTime: '07:15', durationMinutes: 20, category: 'personalCare', sticker: 'ShowerHead' },
      { name: 'Breakfast', startTime: '07:35', durationMinutes: 25, category: 'meals', sticker: 'Coffee' },
    ],
  },
  {
    id: 'work-day',
    name: 'Work Day',
    activities: [
      { name: 'Commute', startTime: '08:30', durationMinutes: 30, category: 'errands', sticker: 'Bike' },
      { name: 'Deep Work', startTime: '09:00', durationMinutes: 120, category: 'work', sticker: 'Code' },
      { name: 'Lunch', startTime: '12:00', durationMinutes: 60, category: 'meals', sticker: 'Coffee' },
      { name: 'Admin', startTime: '13:00', durationMinutes: 240, category: 'work', sticker: 'Mail' },
    ],
  },
];
