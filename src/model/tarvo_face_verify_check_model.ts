/*
 * Builds a record class on an imported step table, adding nothing.
 */
import { record } from './base/record';
import { tarvoStepTable } from './tarvo_contract_check_model';

export class TarvoFaceVerifyCheckModel extends record('TarvoFaceVerifyCheckModel', tarvoStepTable) {}
