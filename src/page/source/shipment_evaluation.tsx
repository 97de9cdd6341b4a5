// Evaluation of a finished waybill: the prompt after a load, the input sheet and the read-only
// sheet. Until they land, nothing opens.
import type { ShipmentDetailRaise } from '../../model/shipment_detail_model';
import type { ShipmentDetailPage } from './shipment_detail_page';

/** After each load unless a bill-error dialog showed: opens the input sheet once per page. */
export function showPageInputEvaluationDialog(_page: ShipmentDetailPage): void {}

/** The input sheet: stars, tags and the reason. */
export function showInputEvaluationDialog(_page: ShipmentDetailPage): void {}

/** The evaluation already given. */
export function showEvaluationDialog(_page: ShipmentDetailPage, _raise: ShipmentDetailRaise): void {}
