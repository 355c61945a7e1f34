import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...resourceHandlers]
