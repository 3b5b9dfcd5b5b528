import { createContext, useContext } from 'react';
import type { DialogApi } from './dialogTypes';

/** Outside the root there is nobody to ask: questions are answered yes at once, showing nothing. */
const answerYes: DialogApi = {
  choose: async () => 'confirm',
  confirm: async () => true,
};

export const DialogContext = createContext<DialogApi>(answerYes);

export function useDialogs(): DialogApi {
  return useContext(DialogContext);
}
