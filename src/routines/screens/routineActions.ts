// What the routine screens write, each through the save guard so a failure shows the
// save-failed notice instead of passing for a success.
import { todayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import { HAPTIC_DELETE, HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';
import { SCREEN_SYNC_DAYS, type Routine } from '../routine';
import { RoutineService } from '../routineService';

export function syncFromScreen(): Promise<boolean> {
  return SaveGuard.guard(() => RoutineService.syncRoutines(SCREEN_SYNC_DAYS));
}

/** Switching off writes only the state; switching on also forgets today on and is followed by a sync. */
export function switchRoutine(id: number, on: boolean): Promise<boolean> {
  vibrate(HAPTIC_SMALL);
  return SaveGuard.guard(async () => {
    await RoutineService.updateRoutine(id, { isActive: on ? 1 : 0 });
    if (on) await RoutineService.resetGeneratedFrom(id, todayKey());
  });
}

export function deleteRoutine(id: number): Promise<boolean> {
  vibrate(HAPTIC_DELETE);
  return SaveGuard.guard(() => RoutineService.deleteRoutine(id));
}

/**
 * Stores the editor's record: true once it is stored. The sync after it runs only then; its
 * failure is reported but the routine stays saved, so the editor may close without the user
 * saving a second copy.
 */
export async function saveRoutine(record: Routine, editedId: number | undefined): Promise<boolean> {
  const stored = await SaveGuard.guard(async () => {
    if (editedId === undefined) await RoutineService.addRoutine(record);
    else {
      await RoutineService.updateRoutine(editedId, record);
      await RoutineService.resetGeneratedFrom(editedId, todayKey());
    }
  });
  if (stored) await syncFromScreen();
  return stored;
}
