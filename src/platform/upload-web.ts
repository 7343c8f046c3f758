/*
 * Posts one file as a multipart form by fetch, with one timer spanning the local read, the post
 * and the reading of the reply, and turns a failure in those steps into a TransportError.
 */
import { TransportError } from './http'
import type { LocalFile, Uploader } from './upload'

function fileName(file: LocalFile): string {
  if (file.name) return file.name
  if (typeof File !== 'undefined' && file.file instanceof File && file.file.name) return file.file.name
  // Takes the last path segment, "a/b.jpg" giving "b.jpg"; a path ending in a slash gives "file".
  return file.path.split(/[/\\]/).pop() || 'file'
}

/** The browser's multipart post of one file, by fetch. */
export function createWebUploader(fetchImpl: typeof fetch = (...a) => fetch(...a)): Uploader {
  return {
    async upload(req) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), req.timeout)
      try {
        const blob = req.file.file ?? await (await fetchImpl(req.file.path, { signal: controller.signal })).blob()
        const form = new FormData()
        for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
        form.append(req.name, blob, fileName(req.file))
        // no headers of our own: the upload service takes no signature and no token
        const res = await fetchImpl(req.url, { method: 'POST', body: form, signal: controller.signal })
        return { status: res.status, text: await res.text() }
      } catch (error) {
        // Only the timer aborts this controller, so an aborted signal means the time ran out.
        if (controller.signal.aborted) throw new TransportError('upload timed out', error)
        throw new TransportError(error instanceof Error ? error.message : String(error), error)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
