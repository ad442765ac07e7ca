import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { portHolder } from '../utils/port-holder';
import { appNavigationPort } from './app-navigation-port';
import { navigation } from './navigation-port';
import { SheetCloseContext } from './sheet-close';

/** Where the navigator's bottom sheets show; the wrapper installs itself. */
export const bottomSheetHost = portHolder<(content: ReactNode) => void>(() => {
  throw new TypeError('A bottom sheet needs the navigation wrapper on screen');
});

/**
 * Placed once around the router's pages: from its first build the app's services navigate
 * through the router, and bottom sheets show over the current page.
 */
export function NavigationWrapper({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<ReactNode>(null);
  const close = useCallback(() => setSheet(null), []);
  useEffect(() => {
    navigation.use(appNavigationPort);
    bottomSheetHost.use(setSheet);
    return () => {
      navigation.use(undefined);
      bottomSheetHost.use(undefined);
    };
  }, []);
  return (
    <>
      {children}
      <Modal
        transparent
        animationType="slide"
        visible={sheet !== null}
        onRequestClose={() => setSheet(null)}
      >
        <Pressable
          testID="bottom-sheet-barrier"
          style={styles.barrier}
          onPress={() => setSheet(null)}
        />
        <View style={styles.sheet}>
          <SheetCloseContext.Provider value={close}>{sheet}</SheetCloseContext.Provider>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { maxHeight: '85%' },
});
