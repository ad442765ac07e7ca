/**
 * The smallest app-builder document that reads: every required key, nothing optional. Tests
 * spread their own keys over it.
 */
export function minimalBuilderDocument(): Record<string, unknown> {
  return {
    client_id: 'demo-school',
    api_url: 'https://school.example/api',
    base_url: 'https://school.example',
    theme: {
      mode: 'light',
      textOverPrimaryColor: 'light',
      textOverSecondaryColor: 'dark',
      font: { family: 'Poppins', typography: [] },
    },
    features: { social_logins: [], saml_logins: [], sso_logins: [] },
    translations: {},
    pages: [],
  };
}

/** A page with the required keys and the given ones. */
export function builderPage(fields: Record<string, unknown>): Record<string, unknown> {
  return { title: 'Page', type: 'custom', pageTree: { type: 'ui_column' }, ...fields };
}
