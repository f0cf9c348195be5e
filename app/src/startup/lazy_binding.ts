import { type LazyRegistration, registry } from '@/core/registry/registry';
import { LoginController } from '@/presentation/auth/login_controller';

/**
 * The controllers of the first screens, created on first look-up. The signed-in screens'
 * controllers come with the tab shell's code (`routes/signed_in.tsx`), so a login does not load
 * them. Each feature of the first screens adds its line here when its controller exists.
 */
export const lazyRegistrations: LazyRegistration[] = [
  { type: LoginController, create: () => new LoginController() },
];

export const LazyBinding = {
  dependencies(registrations: readonly LazyRegistration[] = lazyRegistrations): void {
    registry.lazyPutAll(registrations);
  },
};
