// The build writes the first screen (the login, or the splash for a stored session) into
// index.html, drawn from the app itself, and a tiny script there shows it over the page before any
// of the app's code has arrived. It is inert: typing into it would be lost. The first screen the
// app draws itself lies exactly beneath it, so taking it away while that screen is being laid
// out, before the browser paints, shows the live screen in the very same place.
const PREPAINT_ID = 'prepaint';

export function takeOverPrepaint(): void {
  document.getElementById(PREPAINT_ID)?.remove();
}
