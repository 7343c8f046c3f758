import { GOODS_THUMBNAIL, GOODS_VIDEO, type GoodsFile } from './goods-record'

/** One media file of a goods form: its stored address, its kind and, when it came from a record, its `busType`. */
export interface GoodsMediaFile {
  url: string
  /** "IMAGE" or "VIDEO"; records loaded from the back end may spell it in lower case */
  type: 'IMAGE' | 'VIDEO' | string
  /** kept from the record it was loaded with; a file uploaded on the form has none */
  busType?: string
}

/** An entry of `systemFileReqFormList`. */
export interface GoodsMediaRequestFile {
  type: string
  busType?: string
  url: string
}

export const CAROUSEL_LIMIT = 9
export const DETAIL_LIMIT = 9
export const DETAIL_BUS_TYPE = 'FILE_GOODS_DETAIL_THUMBNAIL'

/** The carousel tile's first sheet and the album's second. */
export const CAROUSEL_SHEET = ['拍视频', '拍照', '从手机相册选择'] as const
export const ALBUM_SHEET = ['视频', '图片'] as const

export type PickSource = 'camera' | 'album'

/** What the carousel's add tile asks the phone for. */
export type CarouselPick =
  | { kind: 'photos'; source?: PickSource }
  | { kind: 'video'; source: PickSource }

export const isVideoFile = (file: Pick<GoodsMediaFile, 'type'>): boolean => String(file.type).toUpperCase() === 'VIDEO'

export const holdsVideo = (files: readonly Pick<GoodsMediaFile, 'type'>[]): boolean => files.some(isVideoFile)

/** How many more files a list of `limit` may take while `pending` are still on their way. */
export const pickRoom = (held: number, limit: number, pending = 0): number => Math.max(0, limit - held - pending)

/**
 * Whether a picked video may be sent: only mp4. A phone hands a real path; a browser hands a
 * blob: address, so there the file's own name decides.
 */
export const isMp4Video = (file: { path: string; name?: string }): boolean =>
  file.path.includes('.mp4') || (file.name ?? '').includes('.mp4')

/** The picture the storage service cuts from a video at `offset` seconds. */
export const videoFrameUrl = (url: string, offset: '3' | '0.1'): string => `${url}?vframe/jpg/offset/${offset}`

/** What a tap on the carousel's add tile does: once the carousel holds a video only photos are offered, else the sheet opens. */
export function carouselPick(carousel: readonly Pick<GoodsMediaFile, 'type'>[]): CarouselPick | 'sheet' {
  return holdsVideo(carousel) ? { kind: 'photos' } : 'sheet'
}

/** The pick a tap on the first sheet asks for; 'album' opens the second sheet; undefined when dismissed. */
export function carouselSheetPick(tapIndex: number): CarouselPick | 'album' | undefined {
  if (tapIndex === 0) return { kind: 'video', source: 'camera' }
  if (tapIndex === 1) return { kind: 'photos', source: 'camera' }
  if (tapIndex === 2) return 'album'
  return undefined
}

export function albumSheetPick(tapIndex: number): CarouselPick | undefined {
  if (tapIndex === 0) return { kind: 'video', source: 'album' }
  if (tapIndex === 1) return { kind: 'photos', source: 'album' }
  return undefined
}

/**
 * The `busType` a file is sent with. A carousel file keeps the one it came with, or none;
 * a detail file keeps its own (a quarantine ticket stays one) and only a new one is a detail picture.
 */
export function requestBusType(file: Pick<GoodsMediaFile, 'busType'>, list: 'carousel' | 'detail'): string | undefined {
  if (file.busType) return file.busType
  return list === 'detail' ? DETAIL_BUS_TYPE : undefined
}

/** `systemFileReqFormList`: the carousel in its order, then the detail images; an absent `busType` leaves the key out. */
export function mediaRequestFiles(carousel: readonly GoodsMediaFile[], details: readonly GoodsMediaFile[]): GoodsMediaRequestFile[] {
  const entry = (file: GoodsMediaFile, list: 'carousel' | 'detail'): GoodsMediaRequestFile => {
    const busType = requestBusType(file, list)
    const type = list === 'detail' ? 'IMAGE' : file.type
    return busType ? { type, busType, url: file.url } : { type, url: file.url }
  }
  return [...carousel.map((f) => entry(f, 'carousel')), ...details.map((f) => entry(f, 'detail'))]
}

/** A record's files split into the two lists, each file kept whole, in record order. */
export function mediaFromRecord(files: readonly (GoodsFile | null | undefined)[] | undefined): { carousel: GoodsMediaFile[]; details: GoodsMediaFile[] } {
  const carousel: GoodsMediaFile[] = []
  const details: GoodsMediaFile[] = []
  for (const file of files ?? []) {
    if (!file?.url) continue
    const kept: GoodsMediaFile = { url: file.url, type: file.type ?? 'IMAGE', ...(file.busType ? { busType: file.busType } : {}) }
    if (file.busType === GOODS_THUMBNAIL || file.busType === GOODS_VIDEO) carousel.push(kept)
    else details.push(kept)
  }
  return { carousel, details }
}
