// A car team's evaluations, pushed by the car team home with "evaluationType" "1".
import { EvaluationListView, type EvaluationListViewProps } from './evaluation_list';

export function CEvaluationListPage(props: EvaluationListViewProps) {
  return <EvaluationListView {...props} />;
}

/** The page of route "carteam_evaluation_list_page", given the whole argument map. */
export function CarteamEvaluationListPage(props: EvaluationListViewProps) {
  return <CEvaluationListPage {...props} />;
}

export default CarteamEvaluationListPage;
