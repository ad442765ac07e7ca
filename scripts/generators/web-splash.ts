import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BuilderApp } from '../../src/domain/entities/builder/builder-app';
import { colorSchemeConfig } from '../../src/uikit/theme/color-scheme-config';
import type { Generator } from './generator';

/** The element the app removes once it has drawn its first page (src/tools/platform/splash). */
export const webSplashId = 'zv-splash';

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML, element content or a quoted attribute: the school's name is outside input. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char] ?? char);
}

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
  colorSchemeConfig.theme = app.theme;
  return {
    name: app.appName ?? '',
    background: colorSchemeConfig.backgroundColor.toRgba(),
    text: colorSchemeConfig.textPrimaryColor.toRgba(),
    spinner: colorSchemeConfig.primaryColor.toRgba(),
    spinnerTrack: colorSchemeConfig.primaryColor.withOpacity(0.5).toRgba(),
  };
}

/**
 * The browser build's page: Expo's template (its %…% marks are Expo's to fill), with a splash
 * of the school's colours and name and a spinner drawn by CSS alone, shown from the first paint
 * until the app takes over.
 */
export function renderWebIndex(look: SplashLook): string {
  const name = escapeHtml(look.name);
  return `<!DOCTYPE html>
<!-- Generated from assets/data/app.json by scripts/generate.ts. Do not edit. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- The \`react-native-web\` recommended style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style id="${webSplashId}-style">
      #${webSplashId} {
        position: fixed;
        inset: 0;
        z-index: 2147483647;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 48px;
        background: ${look.background};
        font-family: system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif;
      }
      #${webSplashId} p {
        margin: 0 24px;
        color: ${look.text};
        font-size: 22px;
        font-weight: 600;
        text-align: center;
      }
      #${webSplashId} span {
        width: 40px;
        height: 40px;
        box-sizing: border-box;
        border-radius: 50%;
        border: 4px solid ${look.spinnerTrack};
        border-top-color: ${look.spinner};
        animation: ${webSplashId}-turn 1.4s linear infinite;
      }
      @keyframes ${webSplashId}-turn {
        to {
          transform: rotate(360deg);
        }
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="${webSplashId}" aria-busy="true">
      <p>${name}</p>
      <span role="progressbar" aria-label="${name}"></span>
    </div>
    <div id="root"></div>
  </body>
</html>
`;
}

// Expo's web export takes public/index.html in place of its own template.
export const webSplashGenerator: Generator = {
  file: 'index.html',
  folder: 'public',
  render(root) {
    const packaged: unknown = JSON.parse(readFileSync(join(root, 'assets/data/app.json'), 'utf8'));
    return renderWebIndex(splashLookOf(packaged));
  },
};
