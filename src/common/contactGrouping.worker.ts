// Groups contacts off the main thread, so loading the converter and converting
// thousands of names never holds up a screen.
import type { GroupingReply, GroupingRequest } from './contactGrouping'
import { groupByPinyin } from './pinyinInitial'

self.onmessage = (e: MessageEvent<GroupingRequest>) => {
  const { id, contacts } = e.data
  let reply: GroupingReply
  try {
    reply = { id, groups: groupByPinyin(contacts) }
  }
  catch (err) {
    reply = { id, error: String(err) }
  }
  self.postMessage(reply)
}
