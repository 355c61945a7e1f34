import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'
import { financeHandlers } from './finance'
import { billHandlers } from './bill'
import { settlementHandlers } from './settlement'
import { invoiceHandlers } from './invoice'

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...resourceHandlers, ...financeHandlers, ...billHandlers, ...settlementHandlers, ...invoiceHandlers]
