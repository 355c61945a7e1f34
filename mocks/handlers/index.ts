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

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...resourceHandlers, ...customerHandlers, ...dealerHandlers, ...mapHandlers, ...staffHandlers, ...contractHandlers]
