import type { DocumentPicker } from '../document_picker';

/**
 * The page's own file input, opened by the button the person pressed; a closed chooser
 * ("cancel") answers null.
 */
export const documentPicker: DocumentPicker = {
  pickText(mimeTypes) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...mimeTypes, '.csv'].join(',');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file === undefined) resolve(null);
        else file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
