/** The origin of the page the app runs in: the browser build is served by its school. */
export function pageOrigin(): string | undefined {
  return window.location.origin;
}
