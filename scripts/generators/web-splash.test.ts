/*
 * Checks the splash page from the name and colours up to the finished HTML. The first tests feed
 * made-up configurations through the look and the template; the last one runs the generator on the
 * project's real app.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minimalBuilderDocument } from '../../src/testing/builder-document';
import { escapeHtml, renderWebIndex, webSplashGenerator } from './web-splash';
import { splashLookOf } from './web-splash-look';

/**
 * The spread is shallow: a theme passed here replaces the whole minimal theme, so the colour test
 * spreads the minimal one in itself.
 */
const packaged = (more: Record<string, unknown>) => ({ ...minimalBuilderDocument(), ...more });

describe('the web build page', () => {
  it.each([
    ['Northwind Academy', 'Northwind Academy'],
    ['A & B "school"', 'A &amp; B &quot;school&quot;'],
    ["<script>alert('x')</script>", '&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;'],
  ])('writes the name %j as HTML text', (name, html) => {
    expect(escapeHtml(name)).toBe(html);
    const page = renderWebIndex({ ...splashLookOf(packaged({ app_name: name })) });
    expect(page).toContain(`<p>${html}</p>`);
    // The template has no script of its own, so a match could only come from an unescaped name.
    expect(page).not.toContain('<script');
  });

  it("draws in the theme's colours, dark or light", () => {
    const theme = {
      ...(minimalBuilderDocument().theme as object),
      mode: 'dark',
      primaryColor: '#1F6F8B',
      lightBackgroundColor: '#F7F9FB',
      darkBackgroundColor: '#121821',
      lightTextColor: '#FFFFFF',
      darkTextColor: '#1B2430',
    };
    // Dark mode pairs the dark background with the light text: #121821 gives 18, 24, 33. The track
    // is the primary colour at half opacity.
    expect(splashLookOf(packaged({ theme }))).toMatchObject({
      background: 'rgba(18, 24, 33, 1)',
      text: 'rgba(255, 255, 255, 1)',
      spinner: 'rgba(31, 111, 139, 1)',
      spinnerTrack: 'rgba(31, 111, 139, 0.5)',
    });
    expect(splashLookOf(packaged({ theme: { ...theme, mode: 'light' } })).background).toBe(
      'rgba(247, 249, 251, 1)',
    );
  });

  it("keeps Expo's marks and the root, and shows the packaged school without a script", async () => {
    const page = await webSplashGenerator.render(join(__dirname, '..', '..'));
    const app = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'app.json'), 'utf8'),
    ) as { app_name: string };
    // The percent marks must come through untouched, since Expo fills them in during its export.
    expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('<div id="root"></div>');
    expect(page).toContain(`<p>${escapeHtml(app.app_name)}</p>`);
    expect(page).not.toContain('<script');
  });
});
