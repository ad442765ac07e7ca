import { BackHandler } from 'react-native';

import type { SystemBackPort } from './system-back-port';

/** On the phone: React Native's hardware back events and its exit call. */
export function createSystemBack(): SystemBackPort {
  return {
    addListener(onBack) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return { remove: () => subscription.remove() };
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
