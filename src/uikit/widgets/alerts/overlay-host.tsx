/*
 * Keeps a list of entries drawn over the children and fades them in and out. An entry goes in two
 * steps: it is first marked as leaving, which starts the fade in its view, and it is taken off the
 * list when that fade ends. Replacing a key, dismissing it, running out of time and the entry's
 * own handle all lead to that same mark. So two entries with one key can be listed together, the
 * old fading out while the new fades in.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const overlayAnimationMs = 300;

/** Shows entries above every route, one per key. */
export interface OverlayHostHandle {
  /**
   * Shows `build()` under `key`, dismissing (with its leaving animation) an entry already shown
   * under that key. A positive duration hides the entry that long after it has fully appeared;
   * zero keeps it until it is dismissed.
   */
  show(key: string, durationMs: number, build: () => ReactNode): void;
  dismiss(key: string): void;
}

export const OverlayHostContext = createContext<OverlayHostHandle | undefined>(undefined);

/** What an entry's content knows of its entry: how to dismiss it. */
export interface OverlayEntryHandle {
  dismiss(): void;
}

const OverlayEntryContext = createContext<OverlayEntryHandle | undefined>(undefined);

/** The overlay entry holding this element, when it is inside one. */
export function useOverlayEntry(): OverlayEntryHandle | undefined {
  return useContext(OverlayEntryContext);
}

interface Entry {
  readonly id: number;
  readonly key: string;
  readonly durationMs: number;
  readonly build: () => ReactNode;
  /**
   * Goes from false to true and never back; showing the key again adds a new entry.
   */
  readonly leaving: boolean;
}

/** The app-wide overlay layer; the root element places it around everything else. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // Ids tell entries apart where keys cannot, since a key may be listed twice during a
  // replacement. A ref is enough because counting up needs no render.
  const nextId = useRef(1);

  // Entries already leaving are kept as the same objects, so dismissing twice does not restart the
  // fade.
  const leave = useCallback((matches: (entry: Entry) => boolean) => {
    setEntries((current) =>
      current.map((entry) =>
        !entry.leaving && matches(entry) ? { ...entry, leaving: true } : entry,
      ),
    );
  }, []);

  // The handle stays the same object while entries come and go, so users of the context are not
  // rendered again for each change.
  const handle = useMemo<OverlayHostHandle>(
    () => ({
      show(key, durationMs, build) {
        const id = nextId.current++;
        // The new entry goes last and is therefore drawn above the others.
        setEntries((current) => [
          ...current.map((entry) =>
            entry.key === key && !entry.leaving ? { ...entry, leaving: true } : entry,
          ),
          { id, key, durationMs, build, leaving: false },
        ]);
      },
      dismiss(key) {
        leave((entry) => entry.key === key);
      },
    }),
    [leave],
  );

  const dismissEntry = useCallback((id: number) => leave((entry) => entry.id === id), [leave]);

  const remove = useCallback((id: number) => {
    setEntries((current) => current.filter((entry) => entry.id !== id));
  }, []);

  return (
    <OverlayHostContext.Provider value={handle}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <OverlayEntryView
            key={entry.id}
            entry={entry}
            onDismiss={dismissEntry}
            onRemoved={remove}
          />
        ))}
      </View>
    </OverlayHostContext.Provider>
  );
}

function OverlayEntryView({
  entry,
  onDismiss,
  onRemoved,
}: {
  entry: Entry;
  onDismiss: (id: number) => void;
  onRemoved: (id: number) => void;
}) {
  // Created once per mounted entry and shared by both effects, so the fade out starts from
  // whatever opacity the entrance has reached.
  const [opacity] = useState(() => new Animated.Value(0));
  const { id, durationMs, leaving } = entry;

  useEffect(() => {
    if (leaving) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const entrance = animate(opacity, 1);
    entrance.start(({ finished }) => {
      // An entrance that was stopped reports finished as false and sets no timer. With a duration
      // of 2000, the entry starts to leave about 2300 ms after it appears: 300 of fade in, then
      // 2000 in full view.
      if (finished && durationMs > 0) timer = setTimeout(() => onDismiss(id), durationMs);
    });
    // Also runs when leaving turns true, so the entrance no longer competes with the fade out and
    // a pending timer is dropped.
    return () => {
      entrance.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [leaving, durationMs, opacity, id, onDismiss]);

  useEffect(() => {
    if (!leaving) return;
    // Removal does not look at whether the fade finished, so an interrupted one cannot leave an
    // invisible entry on the list.
    animate(opacity, 0).start(() => onRemoved(id));
  }, [leaving, opacity, id, onRemoved]);

  const entryHandle = useMemo<OverlayEntryHandle>(
    () => ({ dismiss: () => onDismiss(id) }),
    [onDismiss, id],
  );

  return (
    <Animated.View
      testID="overlay-entry"
      pointerEvents={leaving ? 'none' : 'box-none'}
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <OverlayEntryContext.Provider value={entryHandle}>
        {entry.build()}
      </OverlayEntryContext.Provider>
    </Animated.View>
  );
}

function animate(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: overlayAnimationMs,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
