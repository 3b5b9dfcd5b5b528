import { SaveGuard } from '../../core/saveGuard';

/** A failed write the root made: logged under its label, and the save-failed notice raised. */
export function logDatabaseError(label: string, error: unknown): void {
  console.error(label, error);
  SaveGuard.raiseSaveFailed();
}
