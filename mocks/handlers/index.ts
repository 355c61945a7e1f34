/*
 * Joins the handler lists of all areas into the one list that is exported for MSW. MSW walks the
 * list from the front and takes the first handler that gives a response, so position decides which
 * of two overlapping paths answers. A handler that returns nothing passes the request on to those
 * after it. The fault handler gets the plain list through a function and stands ahead of it.
 */
import { authHandlers } from './auth'
import { menuHandlers } from './menu'
import { userHandlers } from './user'
import { accountHandlers } from './account'
import { knowledgeHandlers } from './knowledge'
import { resourceHandlers } from './resource'
import { slipHandlers } from './slips'
import { warehouseOrderHandlers } from './warehouse-orders'
import { productHandlers } from './products'
import { warehouseHandlers } from './warehouses'
import { financeHandlers } from './finance'
import { billHandlers } from './bill'
import { settlementHandlers } from './settlement'
import { invoiceFileHandlers } from './invoice-files'
import { invoiceHandlers } from './invoice'
import { deviceHandlers } from './devices'
import { customerHandlers } from './customers'
import { dealerHandlers } from './dealers'
import { mapHandlers } from './map'
import { staffHandlers } from './staff'
import { contractHandlers } from './contracts'
import { settingHandlers } from './settings'
import { todoHandlers } from './todos'
import { slowAnswerHandlers } from './slow-answers'
import { orderHandlers } from './orders'
import { projectHandlers } from './projects'
import { faultHandler } from './faults'

/**
 * Order is part of the behaviour here: when adding a list, put fixed paths ahead of any list whose
 * `/:id` pattern would also match them.
 */
const answerHandlers = [
  ...authHandlers,
  ...menuHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...knowledgeHandlers,
  ...resourceHandlers,
  ...slipHandlers,
  // stock paths under /product/ must come before the product detail path
  ...warehouseOrderHandlers,
  ...productHandlers,
  ...warehouseHandlers,
  ...financeHandlers,
  ...billHandlers,
  ...settlementHandlers,
  ...invoiceFileHandlers,
  ...invoiceHandlers,
  // the workbench's /customer/page-app before the customer resource's /customer/:id
  ...deviceHandlers,
  ...customerHandlers,
  ...dealerHandlers,
  ...mapHandlers,
  ...staffHandlers,
  ...contractHandlers,
  ...settingHandlers,
  ...todoHandlers,
  // before the order handlers they delay
  ...slowAnswerHandlers,
  ...orderHandlers,
  ...projectHandlers,
]

// Staged faults first, so a test can make any endpoint misbehave.
export const handlers = [faultHandler(() => answerHandlers), ...answerHandlers]
