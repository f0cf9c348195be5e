import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The id of the application's one stack navigator, also its label in the dev tools. */
export const NAVIGATOR_LABEL = 'Main Navigator';

/** Every navigation by name goes through this key. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();
