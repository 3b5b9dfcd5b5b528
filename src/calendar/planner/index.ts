export { WeeklyPlanner, type WeeklyPlannerProps } from './WeeklyPlanner';
