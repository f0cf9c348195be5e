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
} as const;

/**
 * The union of the path strings, not of the keys: '/loginscreen' is accepted and '/loginScreen'
 * does not compile. It depends on the "as const" above, without which the values would widen to
 * string and a mistyped path would pass.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
