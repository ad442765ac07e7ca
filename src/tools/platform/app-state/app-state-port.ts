/** The app's lifecycle states as its services see them. */
export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'detached',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

/** Tells of the app going to and coming back from the background. */
export interface AppStatePort {
  addListener(listener: (state: AppLifecycleState) => void): { remove(): void };
}
