/** The application's route names, matched exactly and case-sensitively. */
export const RouteNames = {
  splashScreen: '/splashScreen',
  notificationScreen: '/notificationScreen',
  loginScreen: '/loginscreen',
  registerScreen: '/registerScreen',
  welcomeScreen: '/welcomeScreen',
  premiumSuggestScreen: '/premiumsuggestScreen',
  bottomBarScreen: '/bottombarscreeen',
  moodMonitoringScreen: '/moodMonitoringScreen',
  manageMyKivo: '/manageMyKivo',
  settingsScreen: '/settingsScreen',
  additionalSupport: '/additionalSupport',
  moodFilterScreen: '/moodFilterScreen',
  faqsScreen: '/faqsScreen',
  forgotPasswordScreen: '/forgotpasswordscreen',
  aboutUsScreen: '/aboutusscreen',
  privacyPolicyScreen: '/privacypolicyscreen',
  termOfUseScreen: '/termofusescreen',
  kivoCommunityDetailsScreen: '/kivocommunitydetailsScreen',
  myKivoCentre: '/myKivoCentre',
  unsupportedDevice: '/unsupportedDevice',
  privacySettings: '/privacySettings',
  myActivities: '/myActivities',
  downloadMyData: '/downloadMyData',
  importEntries: '/importEntries',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * What each named route takes as its argument. A route missing here takes none; adding a route
 * that takes one is one line here, and every `push` of it is then checked by the compiler.
 */
export interface RouteArguments {
  /** `true` when the kivo-centre invitation opens the shell (the first tab is shown). */
  [RouteNames.bottomBarScreen]: boolean | number;
}

/** The argument type of route `N`, `never` when it takes none. */
export type RouteArgumentOf<N extends RouteName> = N extends keyof RouteArguments
  ? RouteArguments[N]
  : never;
