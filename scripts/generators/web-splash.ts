import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Generator } from './generator';
import type { SplashLook } from './web-splash-look';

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
      /* A page's heading takes the focus when the page opens, for screen readers; it is no
         control (out of the tab order), so it draws no ring. */
      [tabindex='-1']:focus {
        outline: none;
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
  // The look reads the app's own theme modules, which import the modules generated before this
  // one: they are loaded only once those exist (a fresh clone has none).
  async render(root) {
    const { splashLookOf } = await import('./web-splash-look');
    const packaged: unknown = JSON.parse(readFileSync(join(root, 'assets/data/app.json'), 'utf8'));
    return renderWebIndex(splashLookOf(packaged));
  },
};
