// The fuel records' first load: the first page, for the route's "carId" (page/base/first_load.ts).
import type { ParamMap } from '../../../host/host_bridge';
import { CarTeamRequest } from '../../../Service/car_team_request';
import type { PageContext } from '../../../Service/qor_base_request';
import { argText } from '../../carteam/car_detail_rules';

export default function fuelRecordsFirstLoad(
  { arguments: args }: { arguments: ParamMap | null },
  page: PageContext,
) {
  return CarTeamRequest.getOilData(argText(args, 'carId'), 1, page);
}
