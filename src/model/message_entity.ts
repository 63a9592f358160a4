// The notices: a page of the list ("tpl/messages") and, as `MessageBean`, the one
// notice that "/client/msg/detail" sends.
import { jsonModel, listOfOrNothing, nested, required, text, wholeNumber } from './json_model';

/** The server's echo of the query and paging. */
export type Sta = {
  pageSize?: string;
  nowPage?: string;
  myuserid?: string;
  view?: string;
  sortDirection?: string;
  limit?: string;
  pagingNumberPer?: string;
  offset?: string;
  pagingPage?: string;
  mt?: string;
  mt_cmd_action?: string;
  msg_type?: string;
};

export const Sta = jsonModel<Sta>('Sta', {
  pageSize: text,
  nowPage: text,
  myuserid: text,
  view: text,
  sortDirection: text,
  limit: text,
  pagingNumberPer: text,
  offset: text,
  pagingPage: text,
  mt: text,
  mt_cmd_action: text,
  msg_type: text,
});

export type MessageBean = {
  is_read?: number;
  msg_type_desc?: string;
  send_time?: string;
  msg_type?: number;
  msg_text?: string;
  id?: number;
  title?: string;
  is_top?: number;
};

export const MessageBean = jsonModel<MessageBean>('MessageBean', {
  is_read: wholeNumber,
  msg_type_desc: text,
  send_time: text,
  msg_type: wholeNumber,
  msg_text: text,
  id: wholeNumber,
  title: text,
  is_top: wholeNumber,
});

export type MessageEntity = {
  /** Always sent; a null element is an empty entry (undefined) at its place. */
  rows: (MessageBean | undefined)[];
  sta?: Sta;
  /** The number of notices of the whole query. */
  total?: number;
};

export const MessageEntity = jsonModel<MessageEntity>('MessageEntity', {
  rows: required(listOfOrNothing(MessageBean)),
  sta: nested(Sta),
  total: wholeNumber,
});
