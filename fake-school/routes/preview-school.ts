import { readSeed } from '../seed';

/** The second school the platform knows, for the app's preview mode to switch to. */
export interface PreviewSchool {
  readonly clientId: string;
  readonly shortCode: string;
  readonly name: string;
  /** Its own small app-builder document, answered to requests that name it as "Zv-Client". */
  readonly builderDocument: { readonly checksum: string } & Record<string, unknown>;
}

export const previewSchool = (): PreviewSchool => readSeed<PreviewSchool>('preview-school.json');
