// Vant's image viewer, apart so that it loads with the first preview.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
