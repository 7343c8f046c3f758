/** Address of a picture the app ships under static/images. */
export function staticImage(name: string): string {
  return `${import.meta.env.BASE_URL}static/images/${name}`
}

/** The picture shown where a record has none. */
export const DEFAULT_PICTURE = staticImage('icon-default.png')

// the storage service's thumbnail: mode 1 fills and cuts to the box
export const THUMBNAIL_140 = '?imageView2/1/w/140/h/140'

/** A list row's 70 by 70 picture: the thumbnail of `image`, or the default picture when there is none. */
export function listPicture(image: string | undefined): string {
  return image ? image + THUMBNAIL_140 : DEFAULT_PICTURE
}
