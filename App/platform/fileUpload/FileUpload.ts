/** One local file sent as one named part of a multipart POST. */
export interface FileUploadRequest {
  url: string;
  /** The local file: a file URI on a phone, an object URL in a browser. */
  fileUri: string;
  /** The name the file is sent under. */
  fileName: string;
  mimeType: string;
  /** The name of the form part. */
  field: string;
  headers: Record<string, string>;
}

export interface FileUploadAnswer {
  status: number;
  body: string;
}

/** Multipart uploads of local files; a request that gets no answer rejects. */
export interface FileUpload {
  upload(request: FileUploadRequest): Promise<FileUploadAnswer>;
}
