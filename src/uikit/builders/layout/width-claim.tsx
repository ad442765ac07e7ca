import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { givenWidthStyle } from './fill-style';
import { type LayoutContext, LayoutProvider, useLayoutContext } from './layout-context';

/** Takes a claim; the returned function gives it back. */
type Claim = () => () => void;

const WidthClaimContext = createContext<Claim | undefined>(undefined);

/**
 * Asks the boxes above for the whole width that their parents give, while `active`. Flexbox
 * lets a box that fits its content (a column that does not stretch its children, a card, a box
 * without a width) shrink around an element that only fills what it is given, such as a
 * progress bar, down to nothing; a claim makes such a box take the width that it is given, and
 * it asks the boxes above it in turn.
 */
export function useWidthClaim(active = true): void {
  const claim = useContext(WidthClaimContext);
  useLayoutEffect(() => (active && claim ? claim() : undefined), [active, claim]);
}

/**
 * For a box that fits its content: whether an element below claims the width, and the claim to
 * hand down with `WidthClaimScope`. While one does, the box passes the claim on upward, unless
 * the claims stop at it (`stopsHere`: it has a width of its own, or claims on its own account).
 */
export function useWidthClaims(stopsHere = false): [claimed: boolean, claim: Claim] {
  const [count, setCount] = useState(0);
  const claim = useCallback<Claim>(() => {
    setCount((held) => held + 1);
    return () => setCount((held) => held - 1);
  }, []);
  useWidthClaim(!stopsHere && count > 0);
  return [count > 0, claim];
}

export function WidthClaimScope({ claim, children }: { claim: Claim; children?: ReactNode }) {
  return <WidthClaimContext.Provider value={claim}>{children}</WidthClaimContext.Provider>;
}

/**
 * The width of a box that takes all the width that it is given while `takes` (`givenWidthStyle`;
 * nothing otherwise), and whether the room inside it is bounded across.
 */
export function takenWidth(
  parent: LayoutContext,
  takes: boolean,
): { style: ViewStyle | null; boundedWidth: boolean } {
  if (!takes) return { style: null, boundedWidth: parent.boundedWidth };
  // Along a row the box takes a share of the row's free width: bounded.
  return {
    style: givenWidthStyle(parent),
    boundedWidth: parent.boundedWidth || parent.direction === 'row',
  };
}

/**
 * A box that takes all the width that its parent gives and claims it from the boxes above;
 * with `fits`, only while an element below claims it, and it fits its content otherwise. Its
 * content is laid out in it as in a plain box.
 */
export function GivenWidthBox({
  fits = false,
  style,
  testID,
  children,
}: {
  fits?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const parent = useLayoutContext();
  useWidthClaim(!fits);
  const [claimed, claim] = useWidthClaims(!fits);
  const width = takenWidth(parent, !fits || claimed);
  return (
    <View testID={testID} style={[width.style, style]}>
      <LayoutProvider
        value={{ boundedWidth: width.boundedWidth, boundedHeight: parent.boundedHeight }}
      >
        <WidthClaimScope claim={claim}>{children}</WidthClaimScope>
      </LayoutProvider>
    </View>
  );
}

/**
 * A plain box that fits its child, unless the child takes all the width that it is given: then
 * the box takes all the width that it is given.
 */
export function FittingBox(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return <GivenWidthBox fits {...props} />;
}
