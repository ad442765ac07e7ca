/**
 * The school's sign-out names the session it ends. From the start of a sign-out the app's
 * session is already gone, so every other request leaves without it; this one request carries
 * the ending session id in place of the current one.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session id a sign-out request ends; only the sign-out sets it. */
    endingSessionId?: string;
  }
}

export {};
