import { portHolder } from '../../../app/utils/port-holder';

/** Opens a file the app saved in the app that handles its type. */
export interface FileOpener {
  /** Fails when no app can open it. */
  open(path: string): Promise<void>;
}

/** Writes a file a page built into the app's documents folder. */
export interface DocumentFiles {
  /** Writes the bytes (base64) under `fileName`, replacing a file of that name; the file's path. */
  writeBase64(fileName: string, base64: string): Promise<string>;
}

function notSetUp(): never {
  throw new Error('No file opener has been set up');
}

export const fileOpener = portHolder<FileOpener>({ open: notSetUp });
export const documentFiles = portHolder<DocumentFiles>({ writeBase64: notSetUp });
