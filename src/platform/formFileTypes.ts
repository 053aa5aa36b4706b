// A picked file in a multipart form, implemented by formFile.ts (web, tests) and formFile.native.ts.

export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export interface FormFileLayer {
  appendFile(form: FormData, field: string, file: LocalFile): Promise<void>;
}
