import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { servedBuilderDocument, servedColours } from './served-builder-document';

const packaged = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'app.json'), 'utf8'),
) as { checksum: string; theme: Record<string, unknown> };
const seed = JSON.parse(readFileSync(join(__dirname, '..', 'data', 'school.json'), 'utf8')) as {
  supportEmail: string;
};

describe('the app-builder document the demo school serves', () => {
  const served = servedBuilderDocument(packaged, 'http://127.0.0.1:9', packaged.checksum) as {
    app_name: string;
    client_id: string;
    support_email: string;
    checksum: string;
    theme: Record<string, unknown>;
  };
  const text = JSON.stringify(served);

  it('is the seed’s school, by name, client id, support address and every address', () => {
    expect(served).toMatchObject({
      app_name: 'Northwind Academy',
      client_id: 'zv-demo-academy',
      support_email: seed.supportEmail,
    });
    expect(text).not.toMatch(/harbor ?lane/i);
    expect(text).toContain('northwind-academy.example');
  });

  it('differs from the packaged one in its colours and checksum', () => {
    expect(served.theme).toMatchObject(servedColours);
    expect(packaged.theme.primaryColor).not.toBe(servedColours.primaryColor);
    expect(served.checksum).not.toBe(packaged.checksum);
  });

  it('serves a document of a test’s own as it is', () => {
    const own = { checksum: 'own-1', app_name: 'Harbor Lane Evening School' };
    expect(servedBuilderDocument(own, 'http://127.0.0.1:9', packaged.checksum)).toBe(own);
  });
});
