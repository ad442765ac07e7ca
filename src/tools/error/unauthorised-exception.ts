import { AppException } from './app-exception';

/** The server refused a plain HTTP call for lack of rights (status 401 or 403). */
export class UnauthorisedException extends AppException {}
