// Vant's picture viewer with its style, in a file of its own so that it loads with the first preview.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant/es/image-preview'
