// One page of messages of a type, as both message lists ask for it; page 1 is their first load.
import { URL } from '../../http/url';
import { listOf } from '../../model/base/json_convert';
import { MessageCenterDetailModel } from '../../model/message_center_detail_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export type MessageType = 'system_msg' | 'app_msg';

export function requestMessages(context: PageContext, msgType: MessageType, page: number) {
  return QORBaseRequest.get(URL.MESSAGE_LIST, {
    context,
    params: { msgType, page },
    type: listOf(MessageCenterDetailModel),
  });
}
