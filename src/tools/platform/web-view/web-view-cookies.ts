/** A cookie the app writes into the web views' store. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: string;
  readonly path: string;
  /** Milliseconds since the epoch. */
  readonly expires: number;
  readonly secure: boolean;
  readonly httpOnly: boolean;
}

/** The cookie store the app's web views share. */
export interface WebViewCookies {
  set(url: string, cookie: WebViewCookie): Promise<void>;
  /** The names of the cookies the store would send to `url`. */
  names(url: string): Promise<string[]>;
  /** Deletes one cookie of `url`'s host and `path`. */
  delete(url: string, name: string, path: string): Promise<void>;
  deleteAll(): Promise<void>;
}
