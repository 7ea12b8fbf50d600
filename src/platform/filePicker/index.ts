import type { FilePicker, PickedFile } from './types';

export type { FilePicker, PickedFile } from './types';

/** Browsers: a file chooser opened from the press that asked for it. */
export const filePicker: FilePicker = {
  pickFile({ mimeTypes }) {
    return new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ['.json', ...mimeTypes].join(',');
      input.style.display = 'none';
      const done = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { name: file.name, size: file.size, readText: () => file.text() } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
