import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImageSource } from './image-picker';

/** The system camera or photo picker; the picture as it is, no size or quality options. */
export function createImagePicker(): ImagePicker {
  return {
    async pickImage(source: ImageSource) {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      if (result.canceled) return null;
      return result.assets[0]?.uri ?? null;
    },
  };
}
