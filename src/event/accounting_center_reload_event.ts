/** A settlement bill was confirmed: the accounting center reloads its bills. */
export class AccountingCenterReloadEvent {}
