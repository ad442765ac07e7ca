import { AppException } from './app-exception';

/** A plain HTTP call failed with a status the app has no special meaning for. */
export class FetchDataException extends AppException {}
