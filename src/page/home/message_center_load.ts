// The message centre's first load (page/base/first_load.ts): the notices' summary and the group
// chats, from two origins; each shows when it arrives.
import { URL } from '../../http/url';
import { listOf } from '../../model/base/json_convert';
import { MessageCenterModelEntity } from '../../model/message_center_model_entity';
import { SourceGroupChatOfMessageModel } from '../../model/source_group_chat_of_message_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';
import { QorUtil } from '../../util/qor_util';

/** The group chats; a refetch on a channel event shows no loading layer. */
export function requestGroupChats(page: PageContext, showLoading: boolean) {
  return QORBaseRequest.get(URL.GROUP_CHAT_LIST, {
    context: page,
    showLoading,
    otherDomain: QorUtil.instance.otherDomain ?? '',
    type: listOf(SourceGroupChatOfMessageModel),
  });
}

/** Both requests; the layer stays over the page until both are in. */
export default function messageCenterFirstLoad(_props: unknown, page: PageContext) {
  return [
    QORBaseRequest.get(URL.MESSAGE_HAS_NEW, { context: page, type: MessageCenterModelEntity }),
    requestGroupChats(page, true),
  ] as const;
}
