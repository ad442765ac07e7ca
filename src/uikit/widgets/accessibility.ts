import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type ViewProps } from 'react-native';

import { translate } from '../../app/utils/extensions/translate';

/**
 * What assistive technology must skip: an icon or picture inside a named control, a decorative
 * picture. TalkBack reads `importantForAccessibility`, VoiceOver `accessibilityElementsHidden`,
 * the browser `aria-hidden`.
 */
export const hiddenFromAssistive: Pick<
  ViewProps,
  'aria-hidden' | 'importantForAccessibility' | 'accessibilityElementsHidden'
> = Object.freeze({
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
});

/** In the browser an element takes focus only with a tab index: -1 keeps it off the tab order. */
export const focusTargetProps: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/** A text field took the focus already (its page asked for it): the heading leaves it there. */
function inputHasFocus(): boolean {
  const active = (globalThis as { document?: { activeElement?: { tagName?: string } | null } })
    .document?.activeElement;
  return active?.tagName === 'INPUT' || active?.tagName === 'TEXTAREA';
}

/**
 * Moves the screen reader's focus (and in the browser the keyboard's) to `ref` when the element
 * first shows: a page's first heading, so that a page that opens is announced by its title.
 */
export function useFocusOnOpen(ref: RefObject<unknown>, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const node = ref.current;
    if (node === null || node === undefined) return;
    if (Platform.OS === 'web') {
      if (!inputHasFocus()) (node as Focusable).focus?.({ preventScroll: true });
      return;
    }
    const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  }, [ref, enabled]);
}

/** An icon's name as words, the name of an icon button that has no label of its own. */
export function iconLabel(name: string): string {
  const file = name.split('/').pop() ?? name;
  return file.replace(/\.svg$/i, '').replace(/[-_]+/g, ' ');
}

/**
 * A picture's text alternative: its label where one is known, else marked decorative (the
 * browser's empty alternative, skipped by the phones' screen readers).
 */
export function imageAlternative(label: string | undefined): {
  accessible: boolean;
  accessibilityLabel: string;
} {
  return label === undefined || label === ''
    ? { accessible: false, accessibilityLabel: '' }
    : { accessible: true, accessibilityLabel: label };
}

/** A slide's name for screen readers: its own label, else its place ("slide 2 out of 4"). */
export function slideLabel(label: string | undefined, index: number, count: number): string {
  if (label !== undefined && label !== '') return label;
  return `${translate('slide')} ${index + 1} ${translate('out_of')} ${count}`;
}
