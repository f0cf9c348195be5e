/** Short messages at the top of the screen. */
export interface Toaster {
  show(message: string, isSuccess: boolean): void;
  hide(): void;
}
