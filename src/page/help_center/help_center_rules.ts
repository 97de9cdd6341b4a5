// What the help centre shows and hands on, apart from how it looks.
import type { ParamMap } from '../../host/host_bridge';
import type {
  CustomerServiceHelpCenterQuestion,
  CustomerServiceHelpCenterQuestionContent,
} from '../../model/customer_service_help_center_model';
import { nonEmpty } from '../../util/value_kinds';

/** The questions of a category; none when it came without a list. */
export function questionsOf(
  category: CustomerServiceHelpCenterQuestion,
): CustomerServiceHelpCenterQuestionContent[] {
  return category.contentList ?? [];
}

/** The answer page's title: the question, or "帮助中心" without one. */
export function helpDetailTitle(title: string | null | undefined): string {
  return nonEmpty(title) ? title : '帮助中心';
}

/** What the answer page is opened with through the host: the question's title and answer only. */
export function helpDetailArgs(question: CustomerServiceHelpCenterQuestionContent): ParamMap {
  return { title: question.title, content: question.content };
}
