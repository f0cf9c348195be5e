// The yardstick for the bundle-size benchmark: the smallest Expo app that renders a text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { createElement } from 'react';

function App() {
  return createElement(
    View,
    null,
    createElement(Text, null, 'Open up App.js to start working on your app!'),
  );
}

registerRootComponent(App);
