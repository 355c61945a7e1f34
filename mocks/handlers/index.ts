import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'
import { knowledgeHandlers } from './knowledge'
import { orderHandlers } from './orders'
import { todoHandlers } from './todos'
import { deviceHandlers } from './devices'
import { productHandlers } from './products'
import { warehouseHandlers } from './warehouses'
import { warehouseOrderHandlers } from './warehouse-orders'
import { financeHandlers } from './finance'
import { billHandlers } from './bill'
import { settlementHandlers } from './settlement'
import { invoiceHandlers } from './invoice'

export const handlers = [
  ...authHandlers,
  ...menuHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...knowledgeHandlers,
  ...resourceHandlers,
  ...todoHandlers,
  ...deviceHandlers,
  ...orderHandlers,
  // stock paths under /product/ must come before the product detail path
  ...warehouseOrderHandlers,
  ...productHandlers,
  ...warehouseHandlers,
  ...financeHandlers,
  ...billHandlers,
  ...settlementHandlers,
  ...invoiceHandlers,
]
