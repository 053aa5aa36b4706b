// Puts a picked file into a multipart form on Android: the platform's form
// encoder reads the file from its local address itself.
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
