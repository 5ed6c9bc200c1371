import type { FormFile } from './formFile';

// The browser's FormData takes only blobs, so the picked file (a blob: or data: address) is read first.
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
