/*
 * Hands the wallet table to the shared bad-answer runner.
 */
import { runBadAnswerCases } from './harness';
import { walletCases } from './wallet_cases';

runBadAnswerCases(walletCases);
