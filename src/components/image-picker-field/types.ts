/** One image of an image picker field. */
export interface PickedImage {
  url: string
}
