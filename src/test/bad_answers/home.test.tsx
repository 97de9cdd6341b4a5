// Bad answers on the endpoints of the messages, the help centre, the sign-in activity and the market.

import { runBadAnswerCases } from './harness';
import { homeCases } from './home_cases';

runBadAnswerCases(homeCases);
