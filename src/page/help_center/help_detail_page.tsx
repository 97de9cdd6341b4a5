// The answer page: the question as its title and its answer, sanitised, as HTML.
import type { ReactNode } from 'react';
import type { ParamMap } from '../../host/host_bridge';
import { popOrClose } from '../../host/navigation';
import { CustomerServiceHelpCenterQuestionContent } from '../../model/customer_service_help_center_model';
import { HtmlView } from '../../view/html_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import styles from './help_center_page.module.css';
import { helpDetailTitle } from './help_center_rules';

export interface HelpDetailPageProps {
  /** The question, when the help centre pushes the page. */
  model?: CustomerServiceHelpCenterQuestionContent | null;
  /** The route's argument map ({"title", "content"}), when there is no question. */
  params?: ParamMap | null;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function questionOf({ model, params }: HelpDetailPageProps): CustomerServiceHelpCenterQuestionContent {
  if (model) return model;
  return Object.assign(new CustomerServiceHelpCenterQuestionContent(), {
    title: textOf(params?.title),
    content: textOf(params?.content),
  });
}

export class HelpDetailPage extends BaseState<HelpDetailPageProps> {
  private readonly question = questionOf(this.props);

  getBuild(): ReactNode {
    return (
      <PageScaffold
        title={helpDetailTitle(this.question.title)}
        titleBgColor="#F7F7F7"
        background="#FFFFFF"
        onBack={() => popOrClose(this.context)}
      >
        <div className={styles.detailBody}>
          <HtmlView html={this.question.content} testId="help-answer" />
        </div>
      </PageScaffold>
    );
  }
}

export default HelpDetailPage;
