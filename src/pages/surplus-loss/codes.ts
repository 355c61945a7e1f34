// The surplus/loss editors' permission codes and their list's reload signal.
export const SURPLUS_LOSS_CODES = {
  add: 'app_inventory_surplus_or_loss_add',
  edit: 'app_inventory_surplus_or_loss_edit',
  delete: 'app_inventory_surplus_or_loss_delete',
  audit: 'app_inventory_surplus_or_loss_audit',
}

export const SURPLUS_LOSS_EVENT = 'uploadSurplusOrLossList'
