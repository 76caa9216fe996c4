import type { HttpUpload } from './types';

/** The multipart body of an upload: the file part first, then the text fields in their order. */
export function uploadForm({ file, fields }: HttpUpload): FormData {
  const form = new FormData();
  const blob =
    file.data instanceof Blob
      ? file.data
      : new Blob([file.data as Uint8Array<ArrayBuffer>], { type: file.type });
  form.append(file.field, blob, file.name);
  for (const [name, value] of fields) form.append(name, value);
  return form;
}
