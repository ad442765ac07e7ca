import packagedDocument from '../../assets/data/app.json';

import { servedBuilderDocument } from './served-builder-document';

const origin = 'http://127.0.0.1:4100';

describe('servedBuilderDocument', () => {
  it('points the packaged pictures at the school, leaving other addresses alone', () => {
    const served = servedBuilderDocument(
      packagedDocument,
      origin,
      packagedDocument.checksum,
    ) as typeof packagedDocument;
    expect(served.app_icon).toBe(`${origin}/school/media/images/app-icon.svg`);
    expect(served.onboarding_screens.screens.map((screen) => screen.image)).toEqual([
      `${origin}/school/media/images/onboarding-1.svg`,
      `${origin}/school/media/images/onboarding-2.svg`,
      `${origin}/school/media/images/onboarding-3.svg`,
    ]);
    expect(JSON.stringify(served)).not.toContain('harborlane.example/media/');
    expect(served.base_url).toBe(packagedDocument.base_url);
    expect(served.checksum).not.toBe(packagedDocument.checksum);
  });

  it('serves any other document as it is', () => {
    const own = { checksum: 'own', app_icon: 'https://harborlane.example/media/app-icon.png' };
    expect(servedBuilderDocument(own, origin, packagedDocument.checksum)).toBe(own);
  });
});
