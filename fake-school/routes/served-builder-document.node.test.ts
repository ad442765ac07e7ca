/*
 * Compares the packaged app-builder document with the copy servedBuilderDocument makes of it,
 * without starting a server. The served copy is built once and shared by the tests, which look at
 * its fields or search its whole JSON text. The seed and the connect configuration are read as
 * well, because all of them must describe the same school.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { servedBuilderDocument, servedColours } from './served-builder-document';

const packaged = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'app.json'), 'utf8'),
) as { checksum: string; base_url: string; theme: Record<string, unknown> };
const seed = JSON.parse(readFileSync(join(__dirname, '..', 'data', 'school.json'), 'utf8')) as {
  clientId: string;
  name: string;
  supportEmail: string;
};
const connect = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'connect.json'), 'utf8'),
) as { client_id: string };
/**
 * Only a text to put into addresses; no request is sent to it.
 */
const origin = 'http://127.0.0.1:9';

describe('the app-builder document the demo school serves', () => {
  // Passing the document's own checksum makes it count as the packaged one, so it is rewritten.
  // The result is a new object, which leaves packaged unchanged for the comparisons below.
  const served = servedBuilderDocument(packaged, origin, packaged.checksum) as {
    app_name: string;
    app_icon: string;
    base_url: string;
    client_id: string;
    support_email: string;
    checksum: string;
    theme: Record<string, unknown>;
    onboarding_screens: { screens: { image: string }[] };
  };
  const text = JSON.stringify(served);

  // The school's document replaces the looked-up client id: a start on the packaged copy must
  // carry the same one.
  it.each([
    ['served', served],
    ['packaged', packaged],
  ])(
    'the %s one is the seed’s school, by name, client id, support address and every address',
    (_name, document) => {
      expect(document).toMatchObject({
        app_name: seed.name,
        client_id: seed.clientId,
        support_email: seed.supportEmail,
      });
      const documentText = JSON.stringify(document);
      expect(documentText).not.toMatch(/harbor ?lane/i);
      expect(documentText).toContain('northwind-academy.example');
    },
  );

  it('names the seed’s client id in the packaged connect configuration', () => {
    expect(connect.client_id).toBe(seed.clientId);
  });

  it('points the packaged pictures at the school’s own', () => {
    // The file name is kept, but the folder changes and the extension becomes svg, whatever it was
    // before.
    expect(served.app_icon).toBe(`${origin}/school/media/images/app-icon.svg`);
    expect(served.onboarding_screens.screens.map((screen) => screen.image)).toEqual([
      `${origin}/school/media/images/onboarding-1.svg`,
      `${origin}/school/media/images/onboarding-2.svg`,
      `${origin}/school/media/images/onboarding-3.svg`,
    ]);
    // Searching the whole text also finds a picture or video address left over in a field not
    // named above.
    expect(text).not.toMatch(/\.example\/media\//);
  });

  it('points the packaged pages of the site at the school’s own, and nothing else of the site', () => {
    // The quotes make sure the address is the complete value, with nothing before or after it.
    expect(text).toContain(`"${origin}/school/pages/help"`);
    expect(text).not.toContain('northwind-academy.example/school/pages/');
    // The base address is neither a media file nor a page under /school/pages/, so it passes
    // through as it is.
    expect(served.base_url).toBe(packaged.base_url);
  });

  it('gives the home page’s welcome video the demo clip at the request’s origin, its query kept', () => {
    // The pattern finds the videos at any depth of the document; match[1] is the address without
    // its key and quotes.
    const videos = [...text.matchAll(/"videoUrl":"([^"]*)"/g)].map((match) => match[1]);
    expect(videos).toContain(`${origin}/school/media/videos/clip.webm?quality=hd&start=0`);
  });

  it('differs from the packaged one in its colours and checksum', () => {
    expect(served.theme).toMatchObject(servedColours);
    expect(packaged.theme.primaryColor).not.toBe(servedColours.primaryColor);
    // The checksum is computed from the served text after the colours and addresses are changed,
    // so it follows them.
    expect(served.checksum).not.toBe(packaged.checksum);
  });

  it('serves a document of a test’s own as it is', () => {
    const own = {
      checksum: 'own-1',
      app_icon: 'https://northwind-academy.example/media/app-icon.png',
    };
    // The checksum "own-1" does not match, so the very same object comes back, even with an icon
    // address that would be rewritten in the packaged document.
    expect(servedBuilderDocument(own, origin, packaged.checksum)).toBe(own);
  });
});
