import { makeAutoObservable } from 'mobx';

import { AppNavigation } from '@/core/navigation/navigation';
import { LocalStorage } from '@/core/utils/local_storage';
import { RouteNames } from '@/routes/route_names';

/** Decides, once the first frame is on screen, where the session starts. */
export class SplashController {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    requestAnimationFrame(() => this.decideStart());
  }

  decideStart(): void {
    LocalStorage.initSkipFlag();
    if (LocalStorage.storedToken() !== '') {
      AppNavigation.clearAndPush(RouteNames.bottomBarScreen);
    } else {
      AppNavigation.replace(RouteNames.loginScreen);
    }
  }
}
