/** A link the page in a browser frame follows: a download, a new window or a navigation. */
export type FrameLinkActivation =
  | { readonly kind: 'download'; readonly url: string; readonly name?: string }
  | { readonly kind: 'window'; readonly url: string }
  | { readonly kind: 'navigate'; readonly url: string };

const watched = new WeakSet<Window>();

function activationOf(link: HTMLAnchorElement): FrameLinkActivation | undefined {
  const url = link.href;
  if (url === '') return undefined;
  const name = link.getAttribute('download');
  if (url.startsWith('blob:') || name !== null) {
    return { kind: 'download', url, name: name === null || name === '' ? undefined : name };
  }
  if (link.target === '_blank') return { kind: 'window', url };
  return { kind: 'navigate', url };
}

/**
 * Hands every link the frame's page follows to `decide` before the frame follows it (a click
 * the page itself did not cancel, and a link the page clicks by script, in the document or
 * not); false stops it. A frame of another origin can't be watched.
 */
export function frameLinkActivation(
  win: Window,
  decide: (activation: FrameLinkActivation) => boolean,
): void {
  if (watched.has(win)) return;
  watched.add(win);
  const anchorOf = (target: EventTarget | null): HTMLAnchorElement | undefined => {
    let node = target as Element | null;
    while (node !== null && node.nodeName !== 'A') node = node.parentElement;
    return node === null ? undefined : (node as HTMLAnchorElement);
  };
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = anchorOf(event.target);
    if (link === undefined) return;
    const activation = activationOf(link);
    if (activation !== undefined && !decide(activation)) event.preventDefault();
  });
  // A link clicked by script outside the document dispatches its click to itself alone.
  const anchors = (win as Window & typeof globalThis).HTMLAnchorElement.prototype;
  const click = anchors.click;
  anchors.click = function (this: HTMLAnchorElement) {
    if (this.isConnected) return click.call(this);
    const activation = activationOf(this);
    if (activation === undefined || decide(activation)) click.call(this);
  };
}
