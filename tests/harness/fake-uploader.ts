import type { UploadReply, UploadRequest, Uploader } from '~/platform'

export interface PendingUpload {
  readonly request: UploadRequest
  /** delivers a reply: an envelope (sent as JSON) or raw text */
  reply(body: object | string, status?: number): void
  /** fails at the transport, like a dropped connection */
  fail(error?: Error): void
}

export interface FakeUploader extends Uploader {
  /** every upload asked for, in order */
  readonly uploads: PendingUpload[]
  /** answers each upload at once from now on; without it uploads wait for reply() or fail() */
  answer(handler: (request: UploadRequest, index: number) => object | string): FakeUploader
}

/** The address the default answer gives the n-th upload (from 0). */
export const fakeFileUrl = (index: number, path: string) =>
  `https://files.fake.invalid/${index}/${path.split('/').pop()}`

/**
 * An upload service that records each file. By default every upload is stored at
 * fakeFileUrl(); `createFakeUploader({ manual: true })` lets the test answer each one in any order.
 */
export function createFakeUploader(options: { manual?: boolean } = {}): FakeUploader {
  let handler: ((request: UploadRequest, index: number) => object | string) | undefined = options.manual
    ? undefined
    : (req, i) => ({ code: '0', msg: '', data: { fileUrl: fakeFileUrl(i, req.file.path) } })
  const uploads: PendingUpload[] = []
  const uploader: FakeUploader = {
    uploads,
    answer(h) {
      handler = h
      return uploader
    },
    upload(request) {
      return new Promise<UploadReply>((resolve, reject) => {
        const index = uploads.length
        const pending: PendingUpload = {
          request,
          reply: (body, status = 200) => resolve({ status, text: typeof body === 'string' ? body : JSON.stringify(body) }),
          fail: (error = new Error('network down')) => reject(error),
        }
        uploads.push(pending)
        if (handler) pending.reply(handler(request, index))
      })
    },
  }
  return uploader
}
