import { AppException } from './app-exception';

/** The server refused a plain HTTP call as malformed (status 400, or an envelope with success false). */
export class BadRequestException extends AppException {}
