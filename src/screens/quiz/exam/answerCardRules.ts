// How the answer and analysis card words an answer.

export function answerWording(value: unknown): string {
  if (value === true) return '正确（√）';
  if (value === false) return '错误（×）';
  if (value === undefined || value === null || value === '') return '未作答';
  if (Array.isArray(value)) return value.length === 0 ? '未作答' : value.map(String).join(' , ');
  return String(value);
}
