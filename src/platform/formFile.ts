/** A file on the device, as a photo picker hands it over. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
}

/** Adds a file part; the phone's networking layer reads the file behind the uri itself. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
