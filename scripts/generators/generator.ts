export interface Generator {
  /** File name under src/generated/. */
  readonly file: string;
  /** The module's text, from the project root. */
  render(root: string): string;
}

/** A header and the body, the form every generated module takes. */
export function generatedModule(source: string, body: string): string {
  return `// Generated from ${source} by scripts/generate.ts. Do not edit.\n${body}\n`;
}
