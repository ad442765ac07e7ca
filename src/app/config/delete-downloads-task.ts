import { isBelow, joinPath, pathSegment } from '../utils/download-paths';
import { logger } from '../utils/logger';
import { downloadManagerFactory } from '../../tools/platform/downloads/download-manager';
import {
  namedPorts,
  type NamedPortRegistry,
} from '../../tools/platform/named-ports/named-port-registry';
import type { TaskHandler, WorkInput } from '../../tools/platform/work-scheduler/work-scheduler';
import type { DownloadManager } from '../../tools/platform/downloads/download-manager';
import { _FileSystemConfig } from './file-system-config';

export const deleteDownloadsTaskName = 'com.zentrova.workmanager.delete_downloads';
export const deletionPortName = 'batch_download_deletion_port';
/** Sent after the ids of a run's last chunk. */
export const endOfList = 'end_of_list';

/** One download for the background deletion. */
export interface DeletionEntry {
  readonly taskId: string;
  /** Empty for a course-level file (the course image). */
  readonly unitId: string;
  /** The downloads root, "/" and the type's name. */
  readonly typePath: string;
  readonly courseId: string;
  /** The download record's id. */
  readonly id: string;
}

// "|" joins the five fields, so the school's values keep theirs escaped.
const escapeField = (value: string) => value.replace(/%/g, '%25').replace(/\|/g, '%7C');
const unescapeField = (value: string) => value.replace(/%7C/g, '|').replace(/%25/g, '%');

/** The entry's text: task id, unit id, type path, course id and record id, joined by "|". */
export function deletionEntryText(entry: DeletionEntry): string {
  return [entry.taskId, entry.unitId, entry.typePath, entry.courseId, entry.id]
    .map(escapeField)
    .join('|');
}

/** The entry of a text, or nothing when it has fewer than five fields. */
export function readDeletionEntry(text: string): DeletionEntry | undefined {
  const fields = text.split('|').map(unescapeField);
  if (fields.length < 5) return undefined;
  const [taskId = '', unitId = '', typePath = '', courseId = '', id = ''] = fields;
  return { taskId, unitId, typePath, courseId, id };
}

/** What the deletion task makes for itself, as in a context of its own. */
export interface DeletionTaskContext {
  readonly ports: NamedPortRegistry;
  makeManager(): DownloadManager;
  makeFileSystemConfig(): _FileSystemConfig;
}

const ownContext: DeletionTaskContext = {
  ports: namedPorts,
  makeManager: () => downloadManagerFactory.port(),
  makeFileSystemConfig: () => new _FileSystemConfig(),
};

/** Removes a unit's or course's folder when it is empty, never one outside the downloads. */
async function removeFolder(
  files: _FileSystemConfig,
  typePath: string,
  ...segments: (string | undefined)[]
): Promise<void> {
  const folder = joinPath(typePath, ...segments);
  if (!isBelow(files.downloadsPath, folder)) {
    logger.warn('Download deletion: a folder outside the downloads was left alone');
    return;
  }
  await files.removeDirIfEmpty(folder);
}

/** One segment of a folder, or nothing where the value names none of its own. */
function segmentOf(value: string): string | undefined {
  try {
    return pathSegment(value);
  } catch {
    return undefined;
  }
}

/**
 * The deletion task: for each entry, removes the download with its file and the unit's and
 * course's folders when empty, then reports the record's id; after the run's last chunk it
 * reports "end_of_list". An entry of fewer than five fields is skipped and logged; any other
 * failure fails the chunk, which the scheduler runs again.
 */
export async function deleteDownloadsTask(
  taskName: string,
  input: WorkInput | undefined,
  context: DeletionTaskContext = ownContext,
): Promise<boolean> {
  if (taskName !== deleteDownloadsTaskName || input === undefined) return true;
  // Absent while the app is not running: the files go all the same.
  const port = context.ports.lookupPortByName(deletionPortName);
  const manager = context.makeManager();
  await manager.initialize();
  const files = context.makeFileSystemConfig();
  await files.init();
  const downloads = Array.isArray(input.downloads) ? input.downloads : [];
  for (const text of downloads) {
    const entry = typeof text === 'string' ? readDeletionEntry(text) : undefined;
    if (entry === undefined) {
      logger.warn('Download deletion: an entry without its five fields was skipped');
      continue;
    }
    try {
      await manager.remove(entry.taskId);
    } catch (error) {
      // The manager's own failures don't stop the deletion.
      logger.errorException(error);
    }
    const course = segmentOf(entry.courseId);
    if (course !== undefined) {
      const unit = segmentOf(entry.unitId);
      if (unit !== undefined) await removeFolder(files, entry.typePath, course, unit);
      await removeFolder(files, entry.typePath, course);
    }
    port?.send(entry.id);
  }
  const chunk = input.chunk;
  const chunks = input.chunks;
  if (typeof chunk === 'number' && typeof chunks === 'number' && chunk === chunks - 1) {
    port?.send(endOfList);
  }
  return true;
}

/** The scheduler's entry point: it hands over the deletion task. */
export function callbackDispatcher(): TaskHandler {
  return (taskName, input) => deleteDownloadsTask(taskName, input);
}
