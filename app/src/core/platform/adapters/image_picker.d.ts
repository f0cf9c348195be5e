import type { ImagePicker } from '../image_picker';

// The bundler picks image_picker.native.ts on phones and image_picker.web.ts in browsers.
export const imagePicker: ImagePicker;
