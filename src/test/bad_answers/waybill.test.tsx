/*
 * Runs the waybill cases through the shared bad-answer harness.
 */
import { runBadAnswerCases } from './harness';
import { waybillCases } from './source_cases';

runBadAnswerCases(waybillCases);
