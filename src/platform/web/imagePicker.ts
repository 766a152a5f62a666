// The gallery picker: the browser's file chooser limited to pictures.
import type { ImagePicker, PickedFile } from '../types';

export function fileInputImagePicker(doc: Document = document): ImagePicker {
  return {
    pickImage() {
      // The promise stays pending until the chooser reports change or cancel.
      return new Promise<PickedFile | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let settled = false;
        // The first event settles the pick and later ones are ignored, so one pick makes at most
        // one preview URL. The input is removed whatever the outcome.
        const finish = (file: File | null | undefined) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(
            file ? { name: file.name, type: file.type, data: file, previewUrl: URL.createObjectURL(file) } : null,
          );
        };
        // An empty file list gives undefined here, which finish turns into null, the same answer
        // as a cancel.
        input.addEventListener('change', () => finish(input.files?.[0]));
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        input.click();
      });
    },
  };
}
