/*
 * Builds the object the player's file handling works through: three values pass unchanged, the
 * rest are thin functions over platform ports and the downloader.
 */
import { AppUtils } from '../../../app/utils/app-utils';
import { Downloader } from '../../../domain/services/downloader';
import { documentFiles, fileOpener } from '../../../tools/platform/file-opener/file-opener';
import { uuidSource } from '../../../tools/platform/uuid/uuid-source';
import type { PlayerFilesDependencies, PlayerSnackbars } from './course-player-files';
import type { PlayerNonces } from './player-nonces';

/** The player's files over the app's downloader, documents folder and file openers. */
export function playerFileDependencies({
  nonces,
  appOrigin,
  snackbars,
}: {
  nonces: PlayerNonces;
  appOrigin: string;
  snackbars: PlayerSnackbars;
}): PlayerFilesDependencies {
  return {
    nonces,
    appOrigin,
    snackbars,
    // The port is looked up inside the function, so a port replaced later is still the one used.
    uuid: () => uuidSource.port.randomUuid(),
    // Each call makes a new Downloader, because the completion callback belongs to its
    // constructor.
    download: (url, onComplete) => new Downloader(onComplete).downloadFile(url),
    writeBase64: (fileName, base64) => documentFiles.port.writeBase64(fileName, base64),
    openFile: (path) => fileOpener.port.open(path),
    openMedia: (path, type) => AppUtils.openFile(path, type),
  };
}
