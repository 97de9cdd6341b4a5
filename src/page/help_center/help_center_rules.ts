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

export interface PhoneLine {
  label: string;
  /** The address to launch; null when the build has no number for the line. */
  url: string | null;
}

const LINE_LABELS = ['一号客服', '二号客服', '三号客服'] as const;

/** The telephone sheet's lines over the build's three numbers, in order. */
export function phoneLines(numbers: readonly (string | null)[]): PhoneLine[] {
  return LINE_LABELS.map((label, i) => {
    const number = numbers[i];
    return { label, url: nonEmpty(number) ? `tel:${number}` : null };
  });
}
