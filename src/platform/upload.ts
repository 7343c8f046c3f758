import { isAcceptedCode } from '~/api/request'
import type { ResponseEnvelope } from '~/api/types'
import { APP_CONFIG } from '~/config/app-config'
import type { Settings } from '~/config/settings'

/** A file a picker or cropper returned: its local path and, in a browser, the file itself. */
export interface LocalFile {
  /** a phone path, a file name or a blob: address */
  path: string
  file?: Blob
  /** the file's own name where the path does not carry it (a browser's blob: address) */
  name?: string
}

export interface UploadRequest {
  url: string
  file: LocalFile
  /** the multipart field that carries the file */
  name: string
  formData: Readonly<Record<string, string>>
  /** milliseconds */
  timeout: number
}

export interface UploadReply {
  status: number
  text: string
}

/** Multipart upload of one file: resolves with any delivered reply, rejects with a TransportError otherwise. */
export interface Uploader {
  upload(request: UploadRequest): Promise<UploadReply>
}

export type UploadKind = 'image' | 'video'

/** The form fields sent beside the file. */
export type UploadVariant = 'plain' | 'convertedPicture' | 'documentPicture'

export const UPLOAD_PATHS: Readonly<Record<UploadKind, string>> = {
  image: '/openapi/web/File/qiNiu/uploadImage',
  video: '/openapi/web/File/qiNiu/uploadVideo',
}

export const UPLOAD_FIELDS: Readonly<Record<UploadVariant, Readonly<Record<string, string>>>> = {
  plain: {},
  // a cropped picture: the avatar and the shop logo
  convertedPicture: { isChangeImageType: '1', fileSuffix: 'jpg' },
  // identity-document and licence pictures of fund-account opening
  documentPicture: { user: 'test' },
}

/** Told when the upload service answers something other than a usable envelope. */
export const UNREADABLE_UPLOAD_TEXT = '上传失败，请稍后重试'

export interface UploadedFile {
  fileUrl?: string
}

export type UploadResult =
  | { status: 'stored'; fileUrl: string; envelope: ResponseEnvelope<UploadedFile> }
  /** a code other than "0"; `message` is its `msg` */
  | { status: 'refused'; message: string; envelope: ResponseEnvelope<UploadedFile> }
  /** not a JSON envelope, or "0" without an address: nothing to keep */
  | { status: 'unreadable'; message: string }

export interface UploadContext {
  platform: { uploader: Uploader }
  settings: Pick<Settings, 'apiHost'>
}

export interface UploadOptions {
  kind?: UploadKind
  variant?: UploadVariant
}

function parseEnvelope(text: string): ResponseEnvelope<UploadedFile> | undefined {
  try {
    const data: unknown = JSON.parse(text)
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? data as ResponseEnvelope<UploadedFile> : undefined
  } catch {
    return undefined
  }
}

/**
 * Posts one file, multipart, to the upload service. Resolves for every delivered reply
 * whatever its HTTP status (only the envelope's code decides); rejects on a transport failure.
 */
export async function upload(context: UploadContext, file: LocalFile, options: UploadOptions = {}): Promise<UploadResult> {
  const { kind = 'image', variant = 'plain' } = options
  const reply = await context.platform.uploader.upload({
    url: context.settings.apiHost + UPLOAD_PATHS[kind],
    file,
    name: 'file',
    formData: UPLOAD_FIELDS[variant],
    timeout: APP_CONFIG.networkTimeout.uploadFile,
  })
  const envelope = parseEnvelope(reply.text)
  if (!envelope) return { status: 'unreadable', message: UNREADABLE_UPLOAD_TEXT }
  if (!isAcceptedCode(envelope.code)) return { status: 'refused', message: String(envelope.msg ?? ''), envelope }
  const fileUrl = envelope.data?.fileUrl
  if (typeof fileUrl !== 'string' || fileUrl === '') return { status: 'unreadable', message: UNREADABLE_UPLOAD_TEXT }
  return { status: 'stored', fileUrl, envelope }
}
