import type { FileUpload, FileUploadAnswer, FileUploadRequest } from './FileUpload';

/** Records every upload; answers what the test queued (a 200 with an empty object otherwise). */
export class FileUploadFake implements FileUpload {
  readonly requests: FileUploadRequest[] = [];
  private readonly answers: (FileUploadAnswer | Error)[] = [];

  answerNext(answer: FileUploadAnswer | Error) {
    this.answers.push(answer);
  }

  async upload(request: FileUploadRequest) {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const next = this.answers.shift() ?? { status: 200, body: '{}' };
    if (next instanceof Error) throw next;
    return next;
  }
}
