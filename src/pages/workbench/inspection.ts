// The handover's state text: the code is compared as text, exactly ("06" and " 6" are no "6").
const STATE_TEXTS: Readonly<Record<string, string>> = {
  6: '待交付',
  8: '先拒绝后收楼',
  9: '先收楼后处理',
  10: '顺利收楼',
}

export function showstate(state: unknown): string {
  if (typeof state !== 'string' && typeof state !== 'number') return ''
  const code = String(state)
  return Object.prototype.hasOwnProperty.call(STATE_TEXTS, code) ? STATE_TEXTS[code] : ''
}
