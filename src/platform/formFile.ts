// Puts a picked file into a multipart form, web and Node build. The picker
// hands over a local address (a blob: or data: address in the browser); its
// bytes are read into a Blob, and the form encoder writes the part's headers
// and the boundary.
import type { LocalFile } from './formFileTypes';

export type { LocalFile };

export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const res = await fetch(file.uri);
  const data = await res.blob();
  const blob = data.type === file.type ? data : new Blob([data], { type: file.type });
  form.append(field, blob, file.name);
}
