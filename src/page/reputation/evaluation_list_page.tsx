// A driver's evaluations, opened from the driver level page with "evaluationType" "2".
import { EvaluationListView, type EvaluationListViewProps } from './evaluation_list';

export function HomePage(props: EvaluationListViewProps) {
  return <EvaluationListView {...props} />;
}

/** The page of route "evaluation_list_page", given the whole argument map. */
export function EvaluationListPage(props: EvaluationListViewProps) {
  return <HomePage {...props} />;
}

export default EvaluationListPage;
