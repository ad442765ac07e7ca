/*
 * Turns the packaged configuration into the name and CSS colours of the splash page, resolving
 * them through the app's own theme code so that both agree.
 */
import { BuilderApp } from '../../src/domain/entities/builder/builder-app';
import { colorSchemeConfig } from '../../src/uikit/theme/color-scheme-config';

export interface SplashLook {
  readonly name: string;
  /** CSS colours. */
  readonly background: string;
  readonly text: string;
  readonly spinner: string;
  readonly spinnerTrack: string;
}

/** The look of the app's own splash page, from the packaged configuration. */
export function splashLookOf(packaged: unknown): SplashLook {
  const app = BuilderApp.fromMap(packaged);
  // The colour getters below read this shared object, so the theme must be set first; each call
  // replaces the previous theme.
  colorSchemeConfig.theme = app.theme;
  return {
    name: app.appName ?? '',
    background: colorSchemeConfig.backgroundColor.toRgba(),
    text: colorSchemeConfig.textPrimaryColor.toRgba(),
    spinner: colorSchemeConfig.primaryColor.toRgba(),
    spinnerTrack: colorSchemeConfig.primaryColor.withOpacity(0.5).toRgba(),
  };
}
