/**
 * The two looks of a toast, shared by the adapter that shows it and the host that draws it. They
 * take the toast library's own type names: before the first toast the library draws its default
 * type, hidden, and that must be our plain view too, not the library's pressable card (a tab stop).
 */
export const SUCCESS_TOAST = 'success';
export const FAILURE_TOAST = 'error';

/** Short messages at the top of the screen. */
export interface Toaster {
  show(message: string, isSuccess: boolean): void;
  hide(): void;
}
