import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers]
