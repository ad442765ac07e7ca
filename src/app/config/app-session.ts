class AppSession {
  language = 'en';
}

export type { AppSession };
export const appSession = new AppSession();
