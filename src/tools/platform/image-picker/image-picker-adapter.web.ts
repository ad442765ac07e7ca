import type { ImagePicker, ImageSource } from './image-picker';

/**
 * The browser's file chooser, for images only; the chosen file as a blob: address. A browser
 * has no camera picker here, so both sources open the chooser.
 */
export function createImagePicker(): ImagePicker {
  return {
    pickImage(_source: ImageSource) {
      return new Promise<string | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        const done = (address: string | null) => {
          input.remove();
          resolve(address);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done(file === undefined ? null : URL.createObjectURL(file));
        });
        input.addEventListener('cancel', () => done(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
