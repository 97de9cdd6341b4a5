import type { BankModelEntity } from '../model/bank_model_entity';

/** The bank card used before was loaded: the bank-card form fills itself from it. */
export class BankChangeEvent {
  constructor(readonly bankModelEntity: BankModelEntity) {}
}
