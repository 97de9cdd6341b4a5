/*
 * Runs the photo recognition cases through the bad-answer harness.
 */
import { runBadAnswerCases } from './harness';
import { ocrCases } from './person_cases';

runBadAnswerCases(ocrCases);
