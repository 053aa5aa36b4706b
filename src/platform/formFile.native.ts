// Puts a picked file into a multipart form on Android: the platform's form
// encoder reads the file from its local address itself.
import type { LocalFile } from './formFileTypes';

export type { LocalFile };

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
