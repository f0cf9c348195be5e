import type { FileSaver } from '../file_saver';

/** The browser downloads the text as a file of that name. */
export const fileSaver: FileSaver = {
  async save({ name, text, mimeType }) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the file; the address can go once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
