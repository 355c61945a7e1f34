import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'
import { productHandlers } from './products'
import { warehouseHandlers } from './warehouses'
import { warehouseOrderHandlers } from './warehouse-orders'
import { customerHandlers } from './customers'
import { dealerHandlers } from './dealers'
import { orderHandlers } from './orders'
import { todoHandlers } from './todos'
import { deviceHandlers } from './devices'
import { settingHandlers } from './settings'
import { slowAnswerHandlers } from './slow-answers'
import { financeHandlers } from './finance'
import { billHandlers } from './bill'
import { settlementHandlers } from './settlement'
import { invoiceHandlers } from './invoice'
import { mapHandlers } from './map'
import { knowledgeHandlers } from './knowledge'

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...knowledgeHandlers, ...resourceHandlers,
  // stock paths under /product/ must come before the product detail path
  ...warehouseOrderHandlers, ...productHandlers, ...warehouseHandlers,
  ...financeHandlers, ...billHandlers, ...settlementHandlers, ...invoiceHandlers,
  // the workbench's /customer/page-app before the customer resource's /customer/:id
  ...deviceHandlers,
  ...customerHandlers, ...dealerHandlers, ...mapHandlers,
  ...settingHandlers, ...todoHandlers,
  // before the order handlers they delay
  ...slowAnswerHandlers, ...orderHandlers]
