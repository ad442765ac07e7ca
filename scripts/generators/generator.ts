export interface Generator {
  /** File name, under src/generated/ unless `folder` says otherwise. */
  readonly file: string;
  /** The file's folder from the project root. */
  readonly folder?: string;
  /** The module's text, from the project root. */
  render(root: string): string | Promise<string>;
}

/** A header and the body, the form every generated module takes. */
export function generatedModule(source: string, body: string): string {
  return `// Generated from ${source} by scripts/generate.ts. Do not edit.\n${body}\n`;
}
