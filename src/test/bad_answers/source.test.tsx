/*
 * Hands the cargo-source table to the shared bad-answer runner.
 */
import { runBadAnswerCases } from './harness';
import { sourceCases } from './source_cases';

runBadAnswerCases(sourceCases);
