import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { resourceHandlers } from './resource'
import { productHandlers } from './products'
import { warehouseHandlers } from './warehouses'
import { warehouseOrderHandlers } from './warehouse-orders'
import { orderHandlers } from './orders'
import { todoHandlers } from './todos'
import { deviceHandlers } from './devices'
import { financeHandlers } from './finance'
import { billHandlers } from './bill'
import { settlementHandlers } from './settlement'
import { invoiceHandlers } from './invoice'
import { slipHandlers } from './slips'
import { invoiceFileHandlers } from './invoice-files'
import { customerHandlers } from './customers'
import { dealerHandlers } from './dealers'
import { mapHandlers } from './map'
import { staffHandlers } from './staff'
import { contractHandlers } from './contracts'

export const handlers = [...authHandlers, ...menuHandlers, ...userHandlers, ...accountHandlers, ...resourceHandlers,
  ...customerHandlers, ...dealerHandlers, ...mapHandlers, ...staffHandlers, ...contractHandlers,
  ...todoHandlers, ...deviceHandlers, ...orderHandlers,
  // stock paths under /product/ must come before the product detail path
  ...slipHandlers, ...warehouseOrderHandlers, ...productHandlers, ...warehouseHandlers,
  ...financeHandlers, ...billHandlers, ...settlementHandlers, ...invoiceFileHandlers, ...invoiceHandlers]
