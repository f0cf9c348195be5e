import { AppNavigation } from '@/core/navigation/navigation';
import { RouteNames } from '@/core/navigation/route_names';

export const WELCOME_MS = 2000;

/** Moves on from the greeting by itself after two seconds. */
export class WelcomeController {
  private timer: ReturnType<typeof setTimeout> | undefined;

  onInit(): void {
    this.timer = setTimeout(
      () => AppNavigation.clearAndPush(RouteNames.premiumSuggestScreen),
      WELCOME_MS,
    );
  }

  /** A welcome screen removed early (a notification tap) must not pull the user back. */
  onClose(): void {
    clearTimeout(this.timer);
  }
}
