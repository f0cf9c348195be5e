/** Phones draw their first screen themselves: there is nothing drawn before the script. */
export function takeOverPrepaint(): void {}
