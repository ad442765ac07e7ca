import { portHolder } from '../../../app/utils/port-holder';

/** The text assets packaged with the app, by their path in the project ("assets/data/app.json"). */
export interface PackagedAssets {
  /** The asset's text; fails when no such asset ships. */
  loadString(path: string): Promise<string>;
}

const unset: PackagedAssets = {
  loadString: () => Promise.reject(new Error('The packaged assets have not been set up')),
};

/** The app's packaged assets: the platform set-up (or a test) installs them. */
export const packagedAssets = portHolder<PackagedAssets>(unset);
