// The date helper: dayjs with the Chinese locale.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export default dayjs
export { dayjs }
