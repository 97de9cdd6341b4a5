// The truck form's first load (page/base/first_load.ts): in edit mode, the truck it edits.
import { URL } from '../../http/url';
import { CarModel } from '../../model/car_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/** None for a new truck: the form starts empty. Read as the page reads its route's values. */
export default function editedTruckFirstLoad(
  { isEdit, id }: { isEdit: boolean | null; id: string | null },
  page: PageContext,
) {
  if (!isEdit) return null;
  return QORBaseRequest.get(URL.TRUCK_VIEW, { context: page, params: { id: id ?? '' }, type: CarModel });
}
