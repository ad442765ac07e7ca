import { portHolder } from '../../../app/utils/port-holder';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Lets the learner take or choose one picture. */
export interface ImagePicker {
  /** The picture's file address; null when the learner cancelled. */
  pickImage(source: ImageSource): Promise<string | null>;
}

/** Until the platform set-up installs the device's, no picture is ever returned. */
const none: ImagePicker = { pickImage: () => Promise.resolve(null) };

export const imagePicker = portHolder<ImagePicker>(none);
