import { AppException } from '../../tools/error/app-exception';

/** A node that could not be read (a handled parse error); its message holds the node's JSON. */
export class NodeReadError extends AppException {
  constructor(
    readonly reason: string,
    readonly json: string,
    override readonly cause?: unknown,
  ) {
    super(`Could not read a page element: ${reason}`, json);
  }
}

/** A node whose element failed to build, wrapped with the node's JSON. */
export class NodeBuildError extends AppException {
  constructor(
    readonly reason: string,
    readonly json: string,
    override readonly cause?: unknown,
  ) {
    super(`Could not build a page element: ${reason}`, json);
  }
}

/** A node of a type that no registry knows; reported, and replaced by an empty container. */
export class UnknownNodeTypeError extends AppException {
  constructor(
    readonly type: string,
    readonly json: string,
  ) {
    super(`Unknown element type "${type}"`, json);
  }
}

/** The text of a failure: an app exception's title and message, another error's message. */
export function reasonOf(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return error instanceof Error ? error.message : String(error);
}
