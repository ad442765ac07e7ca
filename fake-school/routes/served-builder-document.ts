import { createHash } from 'node:crypto';

// The packaged document is the app's default school; the served one is the demo school of the
// seed, under its own name, client id, addresses and colours, so a test sees which is applied.
const seedSchool: readonly (readonly [string, string])[] = [
  ['support@harborlane.example', 'help@northwind-academy.example'],
  ['Harbor Lane Academy', 'Northwind Academy'],
  ['Harbor Lane', 'Northwind Academy'],
  ['harborlane-demo', 'zv-demo-academy'],
  ['harborlane.example', 'northwind-academy.example'],
];

/** The demo school's primary and light background colours, apart from the packaged ones. */
export const servedColours = { primaryColor: '#7A2E8E', lightBackgroundColor: '#FBF3E4' } as const;

function asSeedSchool(document: unknown): Record<string, unknown> {
  let text = JSON.stringify(document);
  for (const [packaged, seed] of seedSchool) text = text.replaceAll(packaged, seed);
  const served = JSON.parse(text) as Record<string, unknown>;
  const theme = served.theme as Record<string, unknown> | undefined;
  if (theme) Object.assign(theme, servedColours);
  return served;
}

/**
 * The packaged app-builder document as served to one origin: the seed's school (its name,
 * client id, addresses, colours), its SSO entries pointing at the demo school's simulated SSO
 * there, and a checksum of the served text, so an app holding the packaged copy takes it. Any
 * other document (a test's own) is served as it is.
 */
export function servedBuilderDocument(
  document: unknown,
  origin: string,
  packagedChecksum: unknown,
): unknown {
  if (typeof document !== 'object' || document === null) return document;
  if ((document as { checksum?: unknown }).checksum !== packagedChecksum) return document;
  const served = asSeedSchool(document);
  const features = served.features as { sso_logins?: unknown } | undefined;
  if (features && Array.isArray(features.sso_logins)) {
    features.sso_logins = features.sso_logins.map((entry: unknown) =>
      typeof entry === 'object' && entry !== null
        ? { ...entry, url: `${origin}/school/sso/alumni` }
        : entry,
    );
  }
  delete served.checksum;
  served.checksum = createHash('md5').update(JSON.stringify(served)).digest('hex');
  return served;
}
