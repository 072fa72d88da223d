// The support wing's face: the operations other wings may call.
export { sendFeedback, type FeedbackCallback } from './feedback';
export {
  getTicketsByPhoneNos,
  setUpdateChatViaPush,
  getUpdateChatViaPush,
  type ChatUpdateCallback,
} from './helpdesk';
