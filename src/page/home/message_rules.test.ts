// Tables of the message pages' rules: the "#" split, where "redirFunc" leads, the group rows'
// places and a live event's effect on the groups.
import '../../generated/json/base/json_convert_content';
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../../http/json_codec';
import { MessageCenterDetailList, MessageCenterDetailModel } from '../../model/message_center_detail_model';
import { MessageCenterModelEntity } from '../../model/message_center_model_entity';
import { SourceGroupChatOfMessageModel } from '../../model/source_group_chat_of_message_model';
import { applyChannelEvent, destinationText, groupChatArgs, summaryRows } from './message_center_rules';
import { helperRows, helperTarget, noticeLeads, splitMessage, truckTypeText } from './message_list_rules';

/**
 * Sends the object through JSON text and jsonDecode before the model reads it, so numbers such as
 * gid 7 arrive the way they do from a decoded answer.
 */
const group = (json: Record<string, unknown>) =>
  new SourceGroupChatOfMessageModel().fromJson(jsonDecode(JSON.stringify(json)) as Record<string, unknown>);

describe('title and text of a message', () => {
  // Only the first "#" splits: "标题#正文#第二个井号" gives the title "标题" and keeps the second "#" in the
  // text. Without a "#" the whole content is the title, and null gives two empty strings instead
  // of failing.
  it.each([
    ['系统升级通知#今晚23:00停机维护', '系统升级通知', '今晚23:00停机维护'],
    ['没有井号的整条消息', '没有井号的整条消息', ''],
    ['#只有正文', '', '只有正文'],
    ['标题#正文#第二个井号', '标题', '正文#第二个井号'],
    [null, '', ''],
  ])('%s', (content, title, text) => {
    expect(splitMessage(content)).toEqual({ title, text });
  });
});

describe('where "redirFunc" leads', () => {
  // The message carries two different ids so that a target shows which one it used: "1" takes the
  // order's id 560211, "2" takes funcId 880231.
  const message = (redirFunc: string) =>
    new MessageCenterDetailList().fromJson({ redirFunc, funcId: '880231', order: { id: '560211' } });
  // The two lists read the same code differently. "0" and "3" lead somewhere as a notice but open
  // nothing in the helper, and "2" is the reverse. Unknown or empty codes do nothing in either.
  it.each([
    ['-1', false, null],
    ['0', true, null],
    ['1', true, { page: 'source', args: { id: '560211', showOrder: 0 } }],
    ['2', false, { page: 'shipment', args: { orderId: '880231' } }],
    ['3', true, null],
    ['x', false, null],
    ['', false, null],
  ])('%s: notice leads %s, helper opens %j', (redir, leads, target) => {
    expect(noticeLeads(redir)).toBe(leads);
    expect(helperTarget(message(redir))).toEqual(target);
  });
});

it('helper rows are each date label followed by its messages, and an empty truck type is 不限', () => {
  const groups = [
    { alias: '今天', list: [{ id: '1' }, { id: '2' }] },
    { alias: '03月16日', list: [{ id: '3' }, { id: '4' }] },
  ].map((g) => new MessageCenterDetailModel().fromJson(g));
  // Labels come out as plain strings and messages as objects, so typeof tells them apart; the
  // page's row renderer relies on the same distinction.
  expect(helperRows(groups).map((r) => (typeof r === 'string' ? r : r.id))).toEqual([
    '今天',
    '1',
    '2',
    '03月16日',
    '3',
    '4',
  ]);
  expect([truckTypeText(''), truckTypeText(null), truckTypeText('半挂车')]).toEqual([
    '所需车型：不限',
    '所需车型：不限',
    '所需车型：半挂车',
  ]);
});

describe('the centre', () => {
  it('counts below 1 show no badge and each row shows its own time', () => {
    const model = new MessageCenterModelEntity().fromJson(
      jsonDecode(
        '{"systemMsg": {"systemMsgCount": -2, "systemNewTime": "昨天"}, "appMsg": {"appMsgCount": "3"}}',
      ) as Record<string, unknown>,
    );
    // The count -2 is raised to 0, the text "3" is read as a number, and the missing time of the
    // second row becomes an empty string. Without a model there are still two rows, each with
    // count 0.
    expect(summaryRows(model).map((r) => [r.count, r.time])).toEqual([
      [0, '昨天'],
      [3, ''],
    ]);
    expect(summaryRows(null).map((r) => r.count)).toEqual([0, 0]);
  });

  it('a destination without city and district is the unloading place alone; texts go to the chat page', () => {
    // The origin has a city and joins it to the place with " - ", while the destination has only
    // its place and gets no separator. For the chat page the number 5 becomes "5" and absent
    // fields become empty strings.
    const g = group({ gid: '1024', visiterNum: 5, fromCity: '洛阳市', from: '一拖厂区', to: '西安纺织城' });
    expect(destinationText(g)).toBe('西安纺织城');
    expect(groupChatArgs(g)).toEqual({
      from: '洛阳市 - 一拖厂区',
      to: '西安纺织城',
      consignerName: '',
      cargoType: '',
      visiterNum: '5',
      gid: '1024',
      visiterId: '',
    });
  });
});

describe('a live event', () => {
  // Builds new groups for each case, because applyChannelEvent changes the groups it is given. Two
  // of them share gid 7, so one event has to reach both and not stop at the first match.
  const groups = () => [
    group({ gid: 7, unreadNum: 1, content: '旧消息' }),
    group({ gid: '1024', unreadNum: 0, content: '' }),
    group({ gid: 7, unreadNum: 0, content: '' }),
  ];
  // The count is added and the content replaced: groups of gid 7 with 1 and 0 unread end at 3 and
  // 2, both with the new text.
  const data = '{"unreadNum": "2", "content": "司机已到达装货地"}';
  const cases: Array<[string, string, string, unknown, string, string]> = [
    // label, channel, event, data, outcome, unread and content of the groups after it
    [
      'adds to every matching group',
      'clique',
      'new_message_7',
      data,
      'changed',
      '3 司机已到达装货地|0 |2 司机已到达装货地',
    ],
    ['on another channel', 'other', 'new_message_7', data, 'none', '1 旧消息|0 |0 '],
    ['with an empty name', 'clique', '', data, 'none', '1 旧消息|0 |0 '],
    ['without the prefix', 'clique', 'message_7', data, 'none', '1 旧消息|0 |0 '],
    ['of an unknown group', 'clique', 'new_message_99', data, 'none', '1 旧消息|0 |0 '],
    ['with decoded data', 'clique', 'new_message_1024', { unreadNum: 4 }, 'changed', '1 旧消息|4 |0 '],
    ['with {}', 'clique', 'new_message_1024', '{}', 'changed', '1 旧消息|0 |0 '],
    ['with an array', 'clique', 'new_message_7', '[1, 2]', 'refetch', '1 旧消息|0 |0 '],
    ['with a number', 'clique', 'new_message_7', '5', 'refetch', '1 旧消息|0 |0 '],
    [
      'with a non-integer count',
      'clique',
      'new_message_7',
      '{"unreadNum": "2.5", "content": "x"}',
      'none',
      '1 旧消息|0 |0 ',
    ],
    ['with data that is no JSON', 'clique', 'new_message_7', '{unreadNum', 'none', '1 旧消息|0 |0 '],
  ];
  // Data that decodes to something other than an object, such as [1, 2] or 5, asks for a refetch,
  // while text that cannot be decoded is ignored. An empty object still counts as a change. The
  // count "2.5" rejects the event as a whole, so its content "x" is not applied either.
  it.each(cases)('%s', (_label, channelName, eventName, eventData, outcome, after) => {
    const list = groups();
    expect(applyChannelEvent(list, { channelName, eventName, data: eventData })).toBe(outcome);
    // Writes each group as unread count, space, content. A group with empty content therefore
    // reads "0 " with the space kept, which the expected strings repeat.
    expect(list.map((g) => `${g.unreadNum} ${g.content}`).join('|')).toBe(after);
  });
});
