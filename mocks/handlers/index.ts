import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'
import { customerHandlers } from './customers'
import { dealerHandlers } from './dealers'
import { mapHandlers } from './map'
import { staffHandlers } from './staff'
import { contractHandlers } from './contracts'
import { orderHandlers } from './orders'
import { todoHandlers } from './todos'
import { deviceHandlers } from './devices'
import { knowledgeHandlers } from './knowledge'

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...knowledgeHandlers, ...resourceHandlers,
  ...todoHandlers, ...deviceHandlers, ...customerHandlers, ...dealerHandlers, ...mapHandlers, ...staffHandlers, ...contractHandlers,
  ...orderHandlers]
