// The pull-down wrapper of pages whose window has pull-down refresh.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
