export interface DialogRequest {
  /** Heading, and the dialog's accessible name. */
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** When given, a third button with this label. */
  alternateLabel?: string;
  destructive?: boolean;
}

export type DialogAnswer = 'confirm' | 'cancel' | 'alternate';

export interface DialogApi {
  choose(request: DialogRequest): Promise<DialogAnswer>;
  confirm(request: DialogRequest): Promise<boolean>;
}

/** Colours the dialog takes from the active theme. */
export interface DialogColors {
  error?: string;
  accent?: string;
  accentInk?: string;
  /** The panel's colour, which the destructive alternate label must read on. */
  surface?: string;
}

export const DEFAULT_ERROR_COLOR = '#ef4444';
