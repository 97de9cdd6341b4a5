/*
 * Runs the certification, code, fuel and security cases through the harness.
 */
import { runBadAnswerCases } from './harness';
import { personCases } from './person_cases';

runBadAnswerCases(personCases);
