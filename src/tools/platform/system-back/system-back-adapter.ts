import { BackHandler } from 'react-native';

import type { NavigationHistory, SystemBackPort } from './system-back-port';

/**
 * On the phone: React Native's hardware back events and its exit call; the navigation's own
 * back handling comes from the navigator.
 */
export function createSystemBack(_navigation: NavigationHistory): SystemBackPort {
  return {
    addListener(onBack) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return { remove: () => subscription.remove() };
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
