import { createHash } from 'node:crypto';

// The packaged document's pictures and site pages live on a host that does not exist.
const packagedMedia = /^https:\/\/northwind-academy\.example\/media\/([\w-]+)\.\w+$/;
const packagedSitePage = /^https:\/\/northwind-academy\.example(\/school\/pages\/[\w/-]+)$/;
// Its videos too: served from the school's own media folder, the query kept as written.
const packagedVideo =
  /^https:\/\/northwind-academy\.example\/media\/videos\/([\w-]+\.webm)(\?.*)?$/;

/** Every packaged picture, video and site page address in `value` pointed at the school’s own. */
function withOwnMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    const page = packagedSitePage.exec(value)?.[1];
    if (page !== undefined) return `${origin}${page}`;
    const video = packagedVideo.exec(value);
    if (video) return `${origin}/school/media/videos/${video[1]}${video[2] ?? ''}`;
    const name = packagedMedia.exec(value)?.[1];
    return name === undefined ? value : `${origin}/school/media/images/${name}.svg`;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => withOwnMedia(item, origin));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withOwnMedia(item, origin)]),
  );
}

/** The demo school's primary and light background colours, apart from the packaged ones. */
export const servedColours = { primaryColor: '#AC4BC5', lightBackgroundColor: '#FEFEFE' } as const;

/**
 * The packaged app-builder document as served to one origin: colours of its own (so a test sees
 * which of the two is applied), its SSO entries pointing at the demo school's simulated SSO
 * there, its pictures at the school's own, and a checksum of the served text, so an app holding
 * the packaged copy takes it. Any other document (a test's own) is served as it is.
 */
export function servedBuilderDocument(
  document: unknown,
  origin: string,
  packagedChecksum: unknown,
): unknown {
  if (typeof document !== 'object' || document === null) return document;
  if ((document as { checksum?: unknown }).checksum !== packagedChecksum) return document;
  // A copy: the pictures' pass builds every object anew.
  const served = withOwnMedia(document, origin) as Record<string, unknown>;
  const theme = served.theme as Record<string, unknown> | undefined;
  if (theme) Object.assign(theme, servedColours);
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
