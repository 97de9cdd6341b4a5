// A driver's partner certification: the first load, the contract and the face checks (page/base/first_load.ts).
import { URL } from '../../http/url';
import { TarvoContractCheckModel } from '../../model/tarvo_contract_check_model';
import { TarvoFaceVerifyCheckModel } from '../../model/tarvo_face_verify_check_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export default function tarvoChecksFirstLoad(_props: unknown, page: PageContext) {
  // One layer over the page until both are in.
  return Promise.all([
    QORBaseRequest.get(URL.CONTRACT_CHECK, { context: page, type: TarvoContractCheckModel }),
    QORBaseRequest.get(URL.FACE_VERIFY_CHECK, { context: page, type: TarvoFaceVerifyCheckModel }),
  ]);
}
