/*
 * Helpers for testing profile tools against the real database module instead of a mocked store. A
 * test stores a profile, renders a tool over it, acts through the returned `user` and reads the
 * stored record back. The last two helpers simulate and observe failing writes.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DialogContext } from '../../../ui/dialog/DialogContext';
import type { DialogApi } from '../../../ui/dialog/dialogTypes';
import { SaveGuard } from '../../../core/saveGuard';
import { LanguageProvider } from '../../../i18n/LanguageProvider';
import { db } from '../../../storage/database';
import { useMetadata } from '../../../storage/queries';
import { buildThemeView, type ThemeView } from '../../../theme';
import { profileView } from '../../model/presence';
import type { UserProfile } from '../../../core/profileTypes';

export const testTheme = buildThemeView('darkTech-dark');

export const storedProfile = async () => (await db.strategic_metadata.get('userProfile'))?.value as Record<string, unknown> | undefined;

/**
 * Replaces the whole record under the key; fields absent from `value` are gone.
 */
export const putProfile = (value: Record<string, unknown>) => db.strategic_metadata.put({ key: 'userProfile', value });

type ToolRender = (props: { profile: UserProfile; theme: ThemeView; onClose(): void }) => ReactNode;

function LiveHost({ tool, onClose }: { tool: ToolRender; onClose(): void }) {
  const stored = useMetadata('userProfile');
  const profile = profileView(stored);
  // Renders nothing while there is no profile to show, so tests must wait for the tool to appear.
  return profile ? <>{tool({ profile, theme: testTheme, onClose })}</> : null;
}

/**
 * Renders a tool over the live stored profile, as the root does, with the confirm dialog
 * answered by `answers` in turn.
 */
export function renderTool(tool: ToolRender, answers: boolean[] = []) {
  const onClose = vi.fn();
  // Takes answers from the front of the caller's own array and says no once it is empty: with
  // `[true]`, the first question gets yes and the second no.
  const confirm = vi.fn(async () => answers.shift() ?? false);
  const dialogs: DialogApi = { confirm, choose: async () => 'cancel' };
  render(
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <LiveHost tool={tool} onClose={onClose} />
      </DialogContext.Provider>
    </LanguageProvider>,
  );
  return { onClose, confirm, user: userEvent.setup() };
}

/** Counts save-failed signals and silences the logged error, until `stop`. */
export function watchSaveFailures() {
  // The spy replaces the global console method, so without `stop` it would keep swallowing errors
  // in later tests.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const failed = vi.fn();
  const off = SaveGuard.onSaveFailed(failed);
  return {
    failed,
    error,
    stop() {
      off();
      error.mockRestore();
    },
  };
}

/** Makes the next writes of the metadata table fail inside their transaction. */
export function failMetadataWrites() {
  // Stays in force until the returned spy is restored. `putProfile` uses the same method, so store
  // the starting profile first.
  return vi.spyOn(db.strategic_metadata, 'put').mockImplementation(() => {
    throw new Error('quota');
  });
}
