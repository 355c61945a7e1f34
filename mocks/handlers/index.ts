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
import { customerHandlers } from './customers'
import { dealerHandlers } from './dealers'
import { settingHandlers } from './settings'
import { slowAnswerHandlers } from './slow-answers'
import { mapHandlers } from './map'

export const handlers = [
  ...authHandlers,
  ...menuHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...knowledgeHandlers,
  ...resourceHandlers,
  // stock paths under /product/ must come before the product detail path
  ...warehouseOrderHandlers,
  ...productHandlers,
  ...warehouseHandlers,
  ...customerHandlers,
  ...dealerHandlers,
  ...mapHandlers,
  ...settingHandlers,
  ...todoHandlers,
  ...deviceHandlers,
  // before the order handlers they delay
  ...slowAnswerHandlers,
  ...orderHandlers,
  ...financeHandlers,
  ...billHandlers,
  ...settlementHandlers,
  ...invoiceHandlers,
]
