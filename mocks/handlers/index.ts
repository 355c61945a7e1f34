import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'
import { orderHandlers } from './orders'
import { todoHandlers } from './todos'
import { deviceHandlers } from './devices'
import { customerHandlers } from './customers'
import { dealerHandlers } from './dealers'
import { mapHandlers } from './map'

export const handlers = [
  ...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...resourceHandlers, ...todoHandlers, ...deviceHandlers,
  ...orderHandlers, ...customerHandlers, ...dealerHandlers, ...mapHandlers,
]
