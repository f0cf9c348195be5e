import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Names the screen on show, for the browser's tab and history ("Mood Feed – MyKivo", through
 * the navigator's document title); phones draw no title bar and show nothing. Outside a route
 * (a test drawing one control) it does nothing.
 */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** The browser's title for a route: its screen's own title, then the app's name. */
export function documentTitleOf(screenTitle: string | undefined, appName: string): string {
  return screenTitle === undefined || screenTitle === '' ? appName : `${screenTitle} – ${appName}`;
}
