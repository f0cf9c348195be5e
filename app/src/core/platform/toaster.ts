/** The two looks of a toast, shared by the adapter that shows it and the host that draws it. */
export const SUCCESS_TOAST = 'mykivoSuccess';
export const FAILURE_TOAST = 'mykivoFailure';

/** Short messages at the top of the screen. */
export interface Toaster {
  show(message: string, isSuccess: boolean): void;
  hide(): void;
}
