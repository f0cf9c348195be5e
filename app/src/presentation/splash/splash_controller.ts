import { makeAutoObservable } from 'mobx';

import { takeAddressedRoute } from '@/core/navigation/addressed_route';
import { AppNavigation } from '@/core/navigation/navigation';
import { afterFrameDrawn } from '@/core/utils/after_frame';
import { LocalStorage } from '@/core/utils/local_storage';
import { RouteNames } from '@/core/navigation/route_names';

/** Decides, once the first frame is on screen, where the session starts. */
export class SplashController {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    afterFrameDrawn(() => this.decideStart());
  }

  decideStart(): void {
    LocalStorage.initSkipFlag();
    // On the web, the signed-in route the page's address named opens over the shell.
    const addressed = takeAddressedRoute();
    if (LocalStorage.storedToken() !== '') {
      AppNavigation.clearAndPush(RouteNames.bottomBarScreen);
      if (addressed !== undefined) AppNavigation.push(addressed);
    } else {
      AppNavigation.replace(RouteNames.loginScreen);
    }
  }
}
